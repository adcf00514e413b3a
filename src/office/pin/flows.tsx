// The PIN actions started from the settings screen.
import { confirmDialog, openDialog, openPage } from '../../core/ui';
import type { AppStore } from '../../core/store';
import { savePin } from './pin';
import { PinSetupPage } from './pin-setup-page';
import { GotItNotice } from './got-it-notice';
import { pinTxt } from './texts';

/**
 * The security switch. On: the set-up page, then the new PIN is saved; leaving the page early
 * writes nothing. Off: after a confirmation the PIN is removed (the owner is already inside).
 * A failed write leaves the previous state and shows nothing.
 */
export async function setPinEnabled(store: AppStore, on: boolean): Promise<void> {
  try {
    if (on) {
      const pin = await openPage<string>((close) => <PinSetupPage onDone={(p) => close(p)} />);
      if (typeof pin === 'string' && pin.length > 0) await savePin(store, pin);
    } else if (await confirmDialog(pinTxt.stopAsking(), pinTxt.remove())) {
      await savePin(store, null);
    }
  } catch {
    /* the store was not reloaded, so the switch still shows the stored state */
  }
}

/** The "I forgot my PIN" notice. */
export async function showGotItNotice(): Promise<void> {
  await openDialog<void>((close) => <GotItNotice open onClose={() => close()} />);
}
