// The void action offered on a movement row: ask first, void only on yes.
import type { AppStore } from '../core/store';
import type { Movement } from '../core/records';
import { confirmDialog } from '../core/ui/dialogs';
import { movementTexts, voidMovement } from './movements';

export type VoidOutcome = 'voided' | 'kept' | 'dayClosed';

/**
 * Asks, then voids on yes while the view is still shown. With `onlyWhileDayOpen`, the day is
 * checked after the answer: a day closed meanwhile keeps the movement and gives 'dayClosed'.
 */
export async function confirmVoidMovement(
  store: AppStore,
  movement: Movement,
  stillShown: () => boolean = () => true,
  options: { onlyWhileDayOpen?: boolean } = {},
): Promise<VoidOutcome> {
  const yes = await confirmDialog(movementTexts.voidQuestion(), movementTexts.voidButton());
  if (!yes || !stillShown()) return 'kept';
  return (await voidMovement(store, movement.id, options)) ? 'voided' : 'dayClosed';
}
