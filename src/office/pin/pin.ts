// The PIN record: 32 hex digits of salt, ":", the SHA-256 of salt + ":" + PIN (97 characters).
// The PIN itself is never stored, logged or shown.
import { randomHex, sha256Hex } from '../../platform/digest';
import type { AppStore } from '../../core/store';

export const PIN_KEY = 'pin';
export const PIN_LENGTH = 4;

type SettingsHolder = Pick<AppStore, 'settings'>;

export function hasPin(store: SettingsHolder): boolean {
  return (store.settings.get(PIN_KEY) ?? '') !== '';
}

export function pinDigest(salt: string, pin: string): string {
  return sha256Hex(salt + ':' + pin);
}

/** A new salt every time, so the same PIN never gives the same record twice. */
export function hashPin(pin: string): string {
  const salt = randomHex(16);
  return salt + ':' + pinDigest(salt, pin);
}

export function pinMatches(record: string, typed: string): boolean {
  const parts = record.split(':');
  if (parts.length !== 2) return false;
  return pinDigest(parts[0], typed) === parts[1];
}

export function checkPin(store: SettingsHolder, typed: string): boolean {
  return pinMatches(store.settings.get(PIN_KEY) ?? '', typed);
}

/** Stores the record of the PIN, or deletes it when given null. */
export async function savePin(store: AppStore, pin: string | null): Promise<void> {
  await store.writeSetting(PIN_KEY, pin === null ? null : hashPin(pin));
}

/** Away for more than this (not exactly this) locks the app on return. */
export const LOCK_AFTER_MS = 60_000;

/**
 * The away-and-back rule of the lock gate, apart from any view: feed it the lifecycle
 * events; it answers true when a return should lock.
 */
export class LockTimer {
  private awaySince: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** True when this event should set the locked flag. */
  onEvent(event: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'): boolean {
    if (event === 'paused' || event === 'hidden') {
      if (this.awaySince === null) this.awaySince = this.now();
      return false;
    }
    if (event === 'resumed') {
      const since = this.awaySince;
      this.awaySince = null;
      return since !== null && this.now() - since > LOCK_AFTER_MS;
    }
    return false;
  }
}
