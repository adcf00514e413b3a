// The feature switches of the tools in the list.
import { useState } from 'react';
import type { Funcion } from '../../core/records';
import type { AppStore } from '../../core/store';
import { FeatureSwitchList, RoundedCard, useOneAtATime } from '../../core/ui';
import type { ToolModule } from '../../tools/module';
import { toggleFeature } from './settings-ops';

/** The switches of the tools in the list, in the features' order. */
export function FeatureSwitches({ store, tools }: { store: AppStore; tools: readonly ToolModule[] }) {
  const [pending, setPending] = useState<Funcion | null>(null);
  const { busy, run } = useOneAtATime();
  const toggle = (f: Funcion, on: boolean) =>
    run(async () => {
      setPending(f);
      try {
        await toggleFeature(store, f, on);
      } catch {
        /* not reloaded: the switch keeps showing the stored state */
      }
    });
  return (
    <RoundedCard padding="4px 14px">
      <FeatureSwitchList<Funcion>
        items={tools.map((m) => ({ key: m.feature, icon: <m.Icon color="primary" />, title: m.title(), description: m.description() }))}
        enabled={store.features}
        busy={busy ? pending : null}
        onToggle={(f, on) => void toggle(f, on)}
      />
    </RoundedCard>
  );
}
