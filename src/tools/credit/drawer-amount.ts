// What a customer owes (base currency), expressed in the currency of the drawer that takes it.

/**
 * The owed base amount in minor units of a currency worth `rateMicros` base micros per unit,
 * rounded half away from zero; collecting the result at that rate books the owed amount back.
 */
export function owedInDrawerCurrency(owedBaseMinor: number, rateMicros: number): number {
  const owed = BigInt(Math.trunc(owedBaseMinor)) * 1_000_000n;
  const rate = BigInt(Math.trunc(rateMicros));
  const half = rate / 2n;
  const v = (owed < 0n ? owed - half : owed + half) / rate;
  if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError('Amount out of range');
  }
  return Number(v);
}
