// The Settings tab: one scrolling page that always shows the stored state, one section per card.
// Every change is a store operation followed by the store's reload; the page keeps no state of
// its own beyond which write is running.
import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { languageSetting } from '../../core/store';
import { useWatchStore } from '../../core/store-scope';
import type { Idioma } from '../../core/texts';
import { BodyText, ChoiceChipsRow, SectionHeader, TabTitle, useOneAtATime } from '../../core/ui';
import { DrawersSection } from '../../daybook/drawers-section';
import { offeredTools, settingsCardsOf, useToolModules } from '../../tools/module';
import { settingsTexts } from './settings-texts';
import { BusinessCard } from './business-card';
import { FeatureSwitches } from './features-card';
import { CountryCard } from './country-card';
import { CurrenciesCard } from './currencies-card';
import { BackupCard } from './backup-card';
import { PinCard } from './pin-card';
import { StartOverCard } from './start-over-card';
import { AboutCard } from './about-card';

const LANGUAGES: ReadonlyArray<readonly [Idioma, string]> = [
  ['es', 'Español'],
  ['pt', 'Português'],
  ['en', 'English'],
];

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box component="section">
      <SectionHeader>{title}</SectionHeader>
      {children}
    </Box>
  );
}

export function SettingsScreen() {
  const store = useWatchStore();
  const modules = useToolModules();
  const tools = offeredTools(modules);
  const language = useOneAtATime();
  const reminderCards = settingsCardsOf(store, modules, 'reminders');
  return (
    <Box sx={{ px: 2, pb: 4 }}>
      <TabTitle>{settingsTexts.title()}</TabTitle>
      <Section title={settingsTexts.yourBusiness()}>
        <BusinessCard store={store} />
      </Section>
      {tools.length > 0 && (
        <Section title={settingsTexts.features()}>
          <BodyText sx={{ mb: 1 }}>{settingsTexts.featuresNote()}</BodyText>
          <FeatureSwitches store={store} tools={tools} />
        </Section>
      )}
      <Section title={settingsTexts.language()}>
        <ChoiceChipsRow<Idioma>
          options={LANGUAGES}
          selected={languageSetting(store)}
          onChoose={(lang) => void language.run(() => store.writeSetting('idioma', lang).catch(() => undefined))}
        />
      </Section>
      <Section title={settingsTexts.country()}>
        <CountryCard store={store} />
      </Section>
      <Section title={settingsTexts.drawers()}>
        <DrawersSection />
      </Section>
      <Section title={settingsTexts.currencies()}>
        <BodyText sx={{ mb: 1 }}>{settingsTexts.currenciesNote()}</BodyText>
        <CurrenciesCard store={store} />
      </Section>
      <Section title={settingsTexts.backup()}>
        <BackupCard store={store} />
      </Section>
      <Section title={settingsTexts.reminders()}>
        <Suspense fallback={null}>
          {reminderCards.map(({ key, Card }) => (
            <Card key={key} />
          ))}
        </Suspense>
      </Section>
      <Section title={settingsTexts.security()}>
        <PinCard store={store} />
      </Section>
      <Section title={settingsTexts.data()}>
        <StartOverCard store={store} />
      </Section>
      <Section title={settingsTexts.about()}>
        <AboutCard />
      </Section>
    </Box>
  );
}
