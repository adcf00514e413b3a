// The void action offered on a movement row: ask first, void only on yes.
import type { AppStore } from '../core/store';
import type { Movement } from '../core/records';
import { confirmDialog } from '../core/ui/dialogs';
import { movementTexts, voidMovement } from './movements';

/** Gives true when the movement was voided; `stillShown` guards against a view closed meanwhile. */
export async function confirmVoidMovement(
  store: AppStore,
  movement: Movement,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const yes = await confirmDialog(movementTexts.voidQuestion(), movementTexts.voidButton());
  if (!yes || !stillShown()) return false;
  await voidMovement(store, movement.id);
  return true;
}
