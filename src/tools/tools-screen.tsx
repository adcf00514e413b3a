// The Tools tab: a tile per enabled feature (in the fixed order), the exchange rates tile, and
// a note on where to switch the others on.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import type { Funcion } from '../core/records';
import type { AppStore } from '../core/store';
import { watchStore } from '../core/store-scope';
import { tr } from '../core/texts';
import { FeatureIcon, featureDescription, featureTitle } from '../core/features';
import { BodyText, RoundedCard, TabTitle, openPage } from '../core/ui';
import { ExchangeRatesScreen } from '../daybook/exchange-rates-screen';
import { offeredFeatures, toolPages } from './registry';

export const toolsTexts = {
  title: () => tr('Herramientas', 'Ferramentas', 'Tools'),
  ratesTitle: () => tr('Tasas de cambio', 'Câmbio', 'Exchange rates'),
  ratesDescription: () => tr('La tasa de hoy y el historial', 'O câmbio de hoje e o histórico', "Today's rate and history"),
  moreFeatures: () =>
    tr(
      'Hay más funciones (inventario, ventas a crédito, salarios…). Enciéndelas en Ajustes › Funciones.',
      'Há mais funções (estoque, vendas fiado, salários…). Ative em Ajustes › Funções.',
      'There are more features (inventory, credit sales, salaries…). Turn them on in Settings › Features.',
    ),
};

/** Pushes the page as a new full-screen page; completes when it is closed. */
export async function openToolPage(page: ReactNode): Promise<void> {
  await openPage<void>(() => page);
}

/** The enabled features that have a screen, in the fixed order. */
export function toolTileFeatures(store: Pick<AppStore, 'features'>): Funcion[] {
  return offeredFeatures().filter((f) => store.features.has(f));
}

/**
 * The note on where to switch features on, shown while one that can be switched on is off. A
 * feature without a screen has no switch, so the note never points at switches that aren't there.
 */
export function showMoreFeaturesNote(store: Pick<AppStore, 'features'>): boolean {
  return offeredFeatures().some((f) => !store.features.has(f));
}

export function ToolTile(props: { icon: ReactNode; title: string; description: string; onClick: () => void }) {
  return (
    <Box sx={{ mb: '10px' }}>
      <RoundedCard onClick={props.onClick}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          {props.icon}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{props.title}</Typography>
            <BodyText>{props.description}</BodyText>
          </Box>
          <ChevronRight sx={{ color: 'text.secondary' }} />
        </Box>
      </RoundedCard>
    </Box>
  );
}

export function ToolsScreen() {
  const store = watchStore();
  const tiles = toolTileFeatures(store);
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <TabTitle>{toolsTexts.title()}</TabTitle>
      <Box sx={{ mt: 1 }}>
        {tiles.map((f) => {
          const Page = toolPages[f]!;
          return (
            <ToolTile
              key={f}
              icon={<FeatureIcon feature={f} />}
              title={featureTitle(f)}
              description={featureDescription(f)}
              onClick={() => void openToolPage(<Page />)}
            />
          );
        })}
        <ToolTile
          icon={<CurrencyExchange color="primary" />}
          title={toolsTexts.ratesTitle()}
          description={toolsTexts.ratesDescription()}
          onClick={() => void openToolPage(<ExchangeRatesScreen />)}
        />
        {showMoreFeaturesNote(store) && (
          <BodyText sx={{ mt: '6px' }}>{toolsTexts.moreFeatures()}</BodyText>
        )}
      </Box>
    </Box>
  );
}
