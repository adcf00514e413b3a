// What a customer owes (base currency), expressed in the currency of the drawer that takes it.
import { fromBaseMinor } from '../../core/money';

/** Rounded half away from zero, so collecting the result at that rate books the owed amount back. */
export function owedInDrawerCurrency(owedBaseMinor: number, rateMicros: number): number {
  return fromBaseMinor(owedBaseMinor, rateMicros);
}
