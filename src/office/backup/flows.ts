// The backup card's two actions.
import { confirmDialog, openFailedText, showSnack } from '../../core/ui';
import { tr } from '../../core/texts';
import type { AppStore } from '../../core/store';
import { shareFile } from '../../platform/share';
import { pickFile } from '../../platform/pickers';
import { BACKUP_MIME, makeBackupFile, restoreBackupBytes } from './backup';

export const backupTxt = {
  shareFailed: openFailedText,
  confirmRestore: () =>
    tr(
      'Esto reemplaza TODOS los datos de este teléfono por los de la copia. ¿Seguir?',
      'Isso substitui TODOS os dados deste celular pelos da cópia. Continuar?',
      'This replaces ALL data on this phone with the backup. Continue?',
    ),
  restoreLabel: () => tr('Restaurar una copia', 'Restaurar uma cópia', 'Restore a backup'),
  restored: () => tr('Copia restaurada', 'Cópia restaurada', 'Backup restored'),
  notABackup: () =>
    tr('Ese archivo no es una copia de Zumaro.', 'Esse arquivo não é uma cópia do Zumaro.', "That file isn't a Zumaro backup."),
};

/** "Back up now": the file is written and `ultimo_respaldo` set, then it goes to the share sheet (or downloads). */
export async function backUpNow(store: AppStore): Promise<void> {
  try {
    const file = await makeBackupFile(store);
    await shareFile(file, BACKUP_MIME);
  } catch {
    showSnack(backupTxt.shareFailed());
  }
}

/** "Restore a backup": confirmation, file picker, restore, and the one message of the outcome. */
export async function restoreFromPicker(store: AppStore, pick: () => Promise<File | null> = () => pickFile()): Promise<void> {
  if (!(await confirmDialog(backupTxt.confirmRestore(), backupTxt.restoreLabel()))) return;
  let ok: boolean;
  try {
    const file = await pick();
    if (!file) return;
    ok = await restoreBackupBytes(store, new Uint8Array(await file.arrayBuffer()));
  } catch {
    ok = false;
  }
  showSnack(ok ? backupTxt.restored() : backupTxt.notABackup());
}
