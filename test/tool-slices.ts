// Every tool's slice, for tests and benchmarks (browser pages too).
import type { StoreSlice } from '../src/core/slices';
import { moduleSlices } from '../src/tools/module';
import { toolModules } from '../src/tools/list';

/** The slices of the registered tools, as the app builds its store with them. */
export function allToolSlices(): StoreSlice<unknown>[] {
  return moduleSlices(toolModules);
}
