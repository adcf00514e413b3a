// Tests run in a time zone of their own: the zone is set before the block's tests and put back after.
import { afterAll, beforeAll } from 'vitest';

/** Havana moves its clocks at midnight: a local midnight can be missing or come twice. */
export const HAVANA = 'America/Havana';

export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}
