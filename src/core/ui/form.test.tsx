// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useFormWrite, useOneAtATime } from './form';

it('a burst of submits in one task writes once; after a refused check the next one writes', async () => {
  const closed: unknown[] = [];
  const { result } = renderHook(() => useFormWrite((r) => closed.push(r)));
  let writes = 0;
  let answer: string | null = 'Escribe un monto mayor que cero.';
  const write = async () => {
    writes += 1;
    return answer;
  };
  await act(async () => {
    await Promise.all([result.current.submit(write), result.current.submit(write), result.current.submit(write)]);
  });
  expect([writes, result.current.error, result.current.busy]).toEqual([1, 'Escribe un monto mayor que cero.', false]);

  answer = null;
  await act(async () => {
    await Promise.all([result.current.submit(write), result.current.submit(write)]);
  });
  expect([writes, closed]).toEqual([2, [true]]);
  // closing: still busy, a late tap writes nothing
  await act(async () => result.current.submit(write));
  expect([writes, result.current.busy]).toEqual([2, true]);
});

it('runs one action at a time and is free again once it ended, failed or not', async () => {
  const { result } = renderHook(() => useOneAtATime());
  let runs = 0;
  const fail = async () => {
    runs += 1;
    throw new Error('x');
  };
  await act(async () => {
    await Promise.allSettled([result.current.run(fail), result.current.run(fail)]);
  });
  expect([runs, result.current.busy]).toEqual([1, false]);
  await act(async () => result.current.run(async () => void (runs += 1)));
  expect(runs).toBe(2);
});
