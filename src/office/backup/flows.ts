// The backup card's two actions.
import { confirmDialog, openFailedText, showSnack } from '../../core/ui';
import { tr } from '../../core/texts';
import type { AppStore } from '../../core/store';
import { shareFile } from '../../platform/share';
import { pickFile } from '../../platform/pickers';
import { currentSnack } from '../../core/ui/snack';
import { LOCK_LAYER_ATTRIBUTE } from '../pin/got-it-notice';
import { BACKUP_MIME, makeBackupFile, restoreBackupBytes, restoreNoticeShown, type RestoreFinding, type RestoreOutcome } from './backup';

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
  newer: () =>
    tr(
      'Esa copia se hizo con una versión más nueva de Zumaro. Actualiza Zumaro y vuelve a intentarlo.',
      'Essa cópia foi feita com uma versão mais nova do Zumaro. Atualize o Zumaro e tente de novo.',
      'That backup was made by a newer version of Zumaro. Update Zumaro and try again.',
    ),
  cutOff: () =>
    tr(
      'La copia no se restauró: Zumaro se cerró antes de terminar. Tus datos están como estaban.',
      'A cópia não foi restaurada: o Zumaro fechou antes de terminar. Seus dados estão como estavam.',
      "The backup wasn't restored: Zumaro closed before it finished. Your data is as it was.",
    ),
};

const OUTCOME_TEXT: Record<RestoreOutcome, () => string> = {
  restored: backupTxt.restored,
  'not-a-backup': backupTxt.notABackup,
  newer: backupTxt.newer,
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
  let outcome: RestoreOutcome;
  try {
    const file = await pick();
    if (!file) return;
    outcome = await restoreBackupBytes(store, new Uint8Array(await file.arrayBuffer()));
  } catch {
    outcome = 'not-a-backup';
  }
  showSnack(OUTCOME_TEXT[outcome]());
  // until the message is on the screen, a kill leaves it to the next start to say
  if (outcome === 'restored') void snackSeen().then((seen) => (seen ? restoreNoticeShown() : undefined)).catch(() => undefined);
}

/** True while the PIN screen hides everything else. */
export function appLocked(): boolean {
  return typeof document !== 'undefined' && document.querySelector(`[${LOCK_LAYER_ATTRIBUTE}]`) !== null;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)));
}

/**
 * Whether the message shown now reached the screen: still up once a frame has been drawn with it
 * (a rebuild of every screen drops it; frames wait while the page is hidden), and not behind the
 * PIN screen.
 */
async function snackSeen(): Promise<boolean> {
  const shown = currentSnack();
  await nextFrame();
  await nextFrame();
  return shown !== null && currentSnack()?.key === shown.key && !appLocked();
}

/** The start-up notice about a restore the app was killed in, in the language of the data now open. */
export function restoreNoticeText(found: RestoreFinding): string {
  return found === 'restored' ? backupTxt.restored() : backupTxt.cutOff();
}
