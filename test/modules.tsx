// A tool module for tests: a feature's basics, an empty page and the hooks given.
import type { Funcion } from '../src/core/records';
import { featureBasics } from '../src/tools/features';
import { lazyPage, type ToolModule } from '../src/tools/module';

export function testTool(feature: Funcion, hooks: Partial<ToolModule> = {}): ToolModule {
  return { key: feature, ...featureBasics(feature), Page: lazyPage(async () => () => null), ...hooks };
}
