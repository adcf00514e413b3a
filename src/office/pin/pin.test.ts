import { describe, expect, it } from 'vitest';
import { hashPin, pinMatches, pinDigest, LockTimer } from './pin';
import { sha256Hex } from '../../platform/digest';

describe('PIN record', () => {
  it('is salt, colon and digest in lower-case hex, 97 characters, with a new salt each time', () => {
    const a = hashPin('0427');
    const b = hashPin('0427');
    expect(a).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(a).toHaveLength(97);
    expect(a).not.toBe(b);
    expect(a.slice(0, 32)).not.toBe(b.slice(0, 32));
    expect(pinMatches(a, '0427')).toBe(true);
    expect(pinMatches(b, '0427')).toBe(true);
    expect(pinMatches(a, '0428')).toBe(false);
  });

  it('digests the UTF-8 text salt + ":" + PIN', () => {
    // Known SHA-256 of "abc", and the joined form.
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(pinDigest('ab', 'c')).toBe(sha256Hex('ab:c'));
  });

  it.each([
    ['', 'empty record'],
    ['nocolon', 'no separator'],
    ['x:y:z', 'two separators'],
  ])('never matches a malformed record (%s: %s)', (record) => {
    expect(pinMatches(record, '1234')).toBe(false);
  });

  it('a record with two ":" never matches even when one split would', () => {
    const good = hashPin('1234');
    expect(pinMatches(good + ':', '1234')).toBe(false);
    expect(pinMatches(':' + good, '1234')).toBe(false);
  });
});

describe('lock on return', () => {
  function timer() {
    let t = 1_000_000;
    const lock = new LockTimer(() => t);
    return { lock, advance: (ms: number) => (t += ms) };
  }

  it.each([
    [59_999, false],
    [60_000, false],
    [60_001, true],
    [61_000, true],
  ])('away %i ms locks: %s', (ms, locks) => {
    const { lock, advance } = timer();
    expect(lock.onEvent('hidden')).toBe(false);
    expect(lock.onEvent('paused')).toBe(false);
    advance(ms);
    expect(lock.onEvent('resumed')).toBe(locks);
  });

  it('hidden then paused keeps the first moment', () => {
    const { lock, advance } = timer();
    lock.onEvent('hidden');
    advance(30_000);
    lock.onEvent('paused');
    advance(31_000);
    expect(lock.onEvent('resumed')).toBe(true);
  });

  it('going inactive only never locks, and a resume forgets the moment', () => {
    const { lock, advance } = timer();
    lock.onEvent('inactive');
    advance(120_000);
    expect(lock.onEvent('resumed')).toBe(false);
    lock.onEvent('hidden');
    advance(1_000);
    expect(lock.onEvent('resumed')).toBe(false);
    advance(120_000);
    expect(lock.onEvent('resumed')).toBe(false);
  });
});
