// The rules of the collection dialog that do not depend on the page: the ones every payment
// into or out of a drawer follows.
import { baseAmountTextFor, checkDrawerAmount, type DrawerAmountCheck } from '../../daybook/pay-out';

/**
 * The owed amount as the amount field shows it for a drawer: converted into the drawer's
 * currency; with no drawer, in the base currency; null when the drawer's currency has no rate.
 */
export const owedTextFor = baseAmountTextFor;

export type CollectionCheck = DrawerAmountCheck;

/** The checks of Save in their order: the amount, then the closed day, then the rate. */
export const checkCollection = checkDrawerAmount;
