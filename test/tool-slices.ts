// Every tool's slice, registered or not yet, for tests and benchmarks (browser pages too).
import type { StoreSlice } from '../src/core/slices';
import { moduleSlices } from '../src/tools/module';
import { toolModules } from '../src/tools/list';
import { stockSlice } from '../src/tools/stock/slice';
import { creditSlice } from '../src/tools/credit/slice';
import { salariesSlice } from '../src/tools/salaries/slice';
import { budgetSlice } from '../src/tools/budget/slice';
import { toPaySlice } from '../src/tools/topay/slice';
import { qrSlice } from '../src/tools/qr/slice';

/** The slices of the registered tools and of those not registered yet, once each. */
export function allToolSlices(): StoreSlice<unknown>[] {
  const out: StoreSlice<unknown>[] = [];
  for (const s of [...moduleSlices(toolModules), stockSlice, creditSlice, salariesSlice, budgetSlice, toPaySlice, qrSlice]) {
    if (!out.some((t) => t.key === s.key)) out.push(s as StoreSlice<unknown>);
  }
  return out;
}

