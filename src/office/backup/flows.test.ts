import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { memoryBackend, setFileBackend, tempDir } from '../../platform/files';
import { overlayStack } from '../../core/ui/stack';
import { currentSnack, dismissSnack } from '../../core/ui/snack';
import { makeBackupFile, restoreBackupBytes, settleAtStart } from './backup';
import { restoreFromPicker } from './flows';
import { showRestoreNotice } from './restore-notice';

beforeEach(() => setFileBackend(memoryBackend()));

async function shopWithBackup() {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'pt');
  const bytes = await (await tempDir()).readFile((await makeBackupFile(store)).name);
  return { store, backup: new File([bytes as Uint8Array<ArrayBuffer>], 'copia.zumaro') };
}

/** The owner's answer to the dialog now open. */
async function answer(value: unknown): Promise<void> {
  await expect.poll(() => overlayStack.entries().filter((e) => !e.leaving).length).toBe(1);
  overlayStack.close(overlayStack.entries().find((e) => !e.leaving)!.id, value);
}

describe('what became of a restore is told again at the next start until the owner has seen it', () => {
  it('after a restore, until its message has been drawn', async () => {
    const { store, backup } = await shopWithBackup();
    const restore = async () => {
      const restoring = restoreFromPicker(store, async () => backup);
      await answer(true);
      await restoring;
      const shown = currentSnack()!;
      expect(shown.text).toBe('Cópia restaurada');
      return shown;
    };
    // dropped before a frame was drawn with it (the screens rebuilt at once): left to the next start
    dismissSnack((await restore()).key);
    await new Promise((r) => setTimeout(r, 100));
    expect(await settleAtStart(store)).toBe('restored');
    // drawn: nothing left to tell
    await restore();
    await expect.poll(() => settleAtStart(store)).toBe(null);
  });

  it('at start, until the notice is closed', async () => {
    const { store, backup } = await shopWithBackup();
    // killed before its message was drawn
    expect(await restoreBackupBytes(store, new Uint8Array(await backup.arrayBuffer()))).toBe('restored');
    expect(await settleAtStart(store)).toBe('restored');
    const notice = showRestoreNotice('restored');
    await expect.poll(() => overlayStack.entries().length).toBe(1);
    // killed with the notice under the PIN screen
    expect(await settleAtStart(store)).toBe('restored');
    await answer(undefined);
    await notice;
    expect(await settleAtStart(store)).toBe(null);
  });
});
