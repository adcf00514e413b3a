// The Tools tab: a tile per enabled feature (in the fixed order), the exchange rates tile, and
// a note on where to switch the others on.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import type { AppStore } from '../core/store';
import { useWatchStore } from '../core/store-scope';
import { tr } from '../core/texts';
import { BodyText, RoundedCard, TabTitle } from '../core/ui';
import { ExchangeRatesScreen } from '../daybook/exchange-rates-screen';
import { enabledTools, offeredTools, openToolModule, openToolPage, useToolModules, type AppModule } from './module';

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

/**
 * The note on where to switch features on, shown while one that can be switched on is off. A
 * tool outside the list has no switch, so the note never points at switches that aren't there.
 */
export function showMoreFeaturesNote(store: Pick<AppStore, 'features'>, modules: readonly AppModule[]): boolean {
  return offeredTools(modules).some((m) => !store.features.has(m.feature));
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
  const store = useWatchStore();
  const modules = useToolModules();
  const tiles = enabledTools(store, modules);
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <TabTitle>{toolsTexts.title()}</TabTitle>
      <Box sx={{ mt: 1 }}>
        {tiles.map((m) => (
          <ToolTile
            key={m.key}
            icon={<m.Icon color="primary" />}
            title={m.title()}
            description={m.description()}
            onClick={() => void openToolModule(m)}
          />
        ))}
        <ToolTile
          icon={<CurrencyExchange color="primary" />}
          title={toolsTexts.ratesTitle()}
          description={toolsTexts.ratesDescription()}
          onClick={() => void openToolPage(<ExchangeRatesScreen />)}
        />
        {showMoreFeaturesNote(store, modules) && (
          <BodyText sx={{ mt: '6px' }}>{toolsTexts.moreFeatures()}</BodyText>
        )}
      </Box>
    </Box>
  );
}
