import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import { checkWorkerForm, type WorkerFormInput } from './worker-form';

const ok: WorkerFormInput = { name: '  Rosa  ', amountText: '4 000', drawerId: 2, frequency: 'mensual', weekday: 5, payDayText: ' 30 ' };

describe('worker editor Save', () => {
  it('gives the trimmed name, the amount and the pay day of the frequency', () => {
    expect(checkWorkerForm(ok)).toEqual({
      ok: true,
      values: { name: 'Rosa', amountMinor: 400_000, drawerId: 2, frequency: 'mensual', payDay: 30 },
    });
    // weekly takes the weekday, whatever the hidden pay-day text says
    expect(checkWorkerForm({ ...ok, frequency: 'semanal', weekday: 2, payDayText: 'x' })).toMatchObject({
      ok: true,
      values: { payDay: 2 },
    });
  });

  it.each<[string, Partial<WorkerFormInput>, string]>([
    ['blank name', { name: '   ' }, 'Fill in the details.'],
    ['no drawer', { drawerId: null }, 'Fill in the details.'],
    ['both missing and a bad amount: the first check speaks', { name: '', amountText: 'x' }, 'Fill in the details.'],
    ['amount 0', { amountText: '0' }, 'Enter an amount greater than zero.'],
    ['amount not money', { amountText: '4 000 CUP' }, 'Enter an amount greater than zero.'],
    ['amount too large', { amountText: '999999999999999999' }, 'The amount is too large.'],
    ['pay day 0', { payDayText: '0' }, 'Payment day'],
    ['pay day 32', { payDayText: '32' }, 'Payment day'],
    ['pay day text', { payDayText: 'último' }, 'Payment day'],
    ['twice a month still reads the hidden pay day', { frequency: 'quincenal', payDayText: '45' }, 'Payment day'],
  ])('%s', (_name, change, error) => {
    setCurrentLanguage('en');
    expect(checkWorkerForm({ ...ok, ...change })).toEqual({ ok: false, error });
  });
});
