// Fixed-unit integers and their texts: money in minor units (hundredths), rates in micros,
// percentages in basis points, quantities in thousandths. A comma is the decimal mark and a
// plain space groups thousands, in every language.
//
// JS numbers are exact only up to 2^53, so every product below is taken in BigInt, and parsers
// refuse a value beyond the safe range instead of handing back a rounded one.
import { tr } from './texts';

const MINUS = '\u2212';
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

const txt = {
  tooLarge: () =>
    tr('El importe es demasiado grande.', 'O valor é grande demais.', 'The amount is too large.'),
};

/** An input of the arithmetic; a figure already beyond the safe range (or NaN) is refused. */
function big(n: number | bigint): bigint {
  if (typeof n === 'bigint') return n;
  if (!inRange(n)) throw new RangeError(txt.tooLarge());
  return BigInt(Math.trunc(n));
}

/** A number that stands for an exact figure: finite and within the safe range. */
function inRange(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

/**
 * A stored integer (a column or a sum) as an exact number. One beyond the safe range, or not a
 * number at all, reads as NaN: it shows as too large and no arithmetic takes it.
 */
export function storedFigure(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'bigint') return v <= MAX_SAFE && v >= MIN_SAFE ? Number(v) : NaN;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^-?[0-9]+$/.test(v.trim())) return storedFigure(BigInt(v.trim()));
  return NaN;
}

/** The sum of figures, NaN when it leaves the safe range (or one of them is out of it). */
export function addFigures(...figures: number[]): number {
  let sum = 0;
  for (const f of figures) sum += f;
  return Number.isSafeInteger(sum) ? sum : NaN;
}

/** A figure a write may store: one beyond the safe range (or NaN) is refused as too large. */
export function checkedFigure(n: number): number {
  if (!Number.isSafeInteger(n)) throw new RangeError(txt.tooLarge());
  return n;
}

/** What a screen shows of a computation that can overflow: its result, or NaN (shown as too large). */
export function shownFigure(compute: () => number): number {
  try {
    return compute();
  } catch (e) {
    if (e instanceof RangeError) return NaN;
    throw e;
  }
}

/** Figures out of range are written as the too-large text: a screen never fails on them. */
function formatted(n: number | bigint, format: (v: bigint) => string): string {
  if (typeof n === 'number' && !inRange(n)) return txt.tooLarge();
  return format(big(n));
}

/** A BigInt result back to a number; a value a number cannot hold exactly is refused. */
function toSafeNumber(v: bigint): number {
  if (v > MAX_SAFE || v < MIN_SAFE) throw new RangeError(txt.tooLarge());
  return Number(v);
}

/** Inserts a space before every group of three digits counted from the right. */
export function groupDigits(digits: string): string {
  let out = '';
  const n = digits.length;
  for (let j = 0; j < n; j++) {
    if (j > 0 && (n - j) % 3 === 0) out += ' ';
    out += digits[j];
  }
  return out;
}

/** −1 234,56 style; no currency symbol. */
export function formatMoney(minor: number | bigint): string {
  return formatted(minor, moneyText);
}

function moneyText(m: bigint): string {
  const a = m < 0n ? -m : m;
  const sign = m < 0n ? MINUS : '';
  const cents = (a % 100n).toString().padStart(2, '0');
  return `${sign}${groupDigits((a / 100n).toString())},${cents}`;
}

/** Micros as a rate: trailing zeros dropped, then at most four decimals, cut not rounded. */
export function formatRate(micros: number | bigint): string {
  return formatted(micros, rateText);
}

function rateText(r: bigint): string {
  if (r < 0n) return MINUS + rateText(-r);
  const whole = groupDigits((r / 1_000_000n).toString());
  let fraction = (r % 1_000_000n).toString().padStart(6, '0').replace(/0+$/, '');
  if (fraction.length > 4) fraction = fraction.slice(0, 4);
  return fraction ? `${whole},${fraction}` : whole;
}

/** Basis points as a percentage: 250 is "2,5 %". */
export function formatBasisPoints(bp: number | bigint): string {
  return formatted(bp, basisPointsText);
}

function basisPointsText(b: bigint): string {
  if (b < 0n) return MINUS + basisPointsText(-b);
  const whole = groupDigits((b / 100n).toString());
  const rest = (b % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return rest ? `${whole},${rest} %` : `${whole} %`;
}

/** Thousandths as a quantity: 1500 is "1,5", 2000 is "2". */
export function formatQuantity(milli: number | bigint): string {
  return formatted(milli, quantityText);
}

function quantityText(q: bigint): string {
  const a = q < 0n ? -q : q;
  const sign = q < 0n ? MINUS : '';
  const whole = groupDigits((a / 1000n).toString());
  const fraction = (a % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${sign}${whole},${fraction}` : `${sign}${whole}`;
}

const DIGITS = /^[0-9]+$/;

/** Integer part and fraction (already digits) to a safe number, or null when too large. */
function joinDigitsBig(intPart: string, fraction: string, decimals: number): bigint {
  const f = fraction.length > decimals ? fraction.slice(0, decimals) : fraction.padEnd(decimals, '0');
  return BigInt(intPart + f);
}

function joinDigits(intPart: string, fraction: string, decimals: number): number | null {
  const v = joinDigitsBig(intPart, fraction, decimals);
  return v > MAX_SAFE ? null : Number(v);
}

/**
 * A typed amount in units of 10^-decimals, or null when it is not a number. Either "," or "."
 * may be the decimal mark (the later one wins); a lone mark followed by exactly three digits is a
 * thousands mark when fewer than three decimals are wanted. No sign is accepted.
 */
export function parseAmount(text: string, decimals: number): number | null {
  const v = parseAmountBig(text, decimals);
  return v === null || v > MAX_SAFE ? null : Number(v);
}

/** A well-formed amount that is too large to be kept exactly (parseAmount gives null for it). */
export function amountTooLarge(text: string, decimals = 2): boolean {
  const v = parseAmountBig(text, decimals);
  return v !== null && v > MAX_SAFE;
}

export const tooLargeAmountText = txt.tooLarge;

function parseAmountBig(text: string, decimals: number): bigint | null {
  const s = text.trim().replace(/[ \u00a0]/g, '');
  if (s === '') return null;
  const mark = Math.max(s.lastIndexOf(','), s.lastIndexOf('.'));
  let intPart: string;
  let fraction = '';
  if (mark < 0) {
    intPart = s;
  } else {
    fraction = s.slice(mark + 1);
    intPart = s.slice(0, mark).replace(/[.,]/g, '');
    const marks = s.length - s.replace(/[.,]/g, '').length;
    if (marks === 1 && fraction.length === 3 && decimals < 3) {
      intPart += fraction;
      fraction = '';
    }
  }
  if (intPart === '') intPart = '0';
  if (!DIGITS.test(intPart)) return null;
  if (fraction !== '' && !DIGITS.test(fraction)) return null;
  return joinDigitsBig(intPart, fraction, decimals);
}

/** Typed money in minor units, or null. */
export function parseMoney(text: string): number | null {
  return parseAmount(text, 2);
}

/** Like parseMoney, but an empty field is 0. */
export function parseMoneyOrZero(text: string): number | null {
  const t = text.trim();
  return t === '' ? 0 : parseMoney(t);
}

/** A typed quantity in thousandths, or null; "," and "." both mark the decimals. */
export function parseQuantity(text: string): number | null {
  const s = text.trim().replace(/ /g, '').replace(/,/g, '.');
  if (s === '' || s === '.' || !/^[0-9]*\.?[0-9]*$/.test(s)) return null;
  const point = s.indexOf('.');
  const intPart = (point < 0 ? s : s.slice(0, point)) || '0';
  const fraction = point < 0 ? '' : s.slice(point + 1);
  return joinDigits(intPart, fraction, 3);
}

/** Amount in the base currency; halves round away from zero. Throws when the result is too large. */
export function toBaseMinor(amountMinor: number, rateMicros: number): number {
  const a = big(amountMinor);
  const p = a * big(rateMicros) + (a >= 0n ? 500_000n : -500_000n);
  return toSafeNumber(p / 1_000_000n);
}

/**
 * A base-currency amount in a currency of the given rate, halves away from zero; 0 when the rate is
 * not above 0 (a rate only a damaged or hand-made file could hold).
 */
export function fromBaseMinor(baseMinor: number, rateMicros: number): number {
  if (!(rateMicros > 0)) return 0;
  const r = big(rateMicros);
  const b = big(baseMinor) * 1_000_000n;
  const half = r / 2n;
  return toSafeNumber((b < 0n ? b - half : b + half) / r);
}

/** A sale amount with a surcharge in basis points added; bp 0 leaves it unchanged. */
export function applySurcharge(amountMinor: number, bp: number): number {
  const p = big(amountMinor) * (big(bp) + 10_000n) + 5_000n;
  return toSafeNumber(p / 10_000n);
}

/** Money for a quantity in thousandths at a unit price; halves round away from zero. */
export function moneyForQuantity(qtyMilli: number, priceMinor: number): number {
  const p = big(qtyMilli) * big(priceMinor);
  return toSafeNumber((p + (p >= 0n ? 500n : -500n)) / 1000n);
}
