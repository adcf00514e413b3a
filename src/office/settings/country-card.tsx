// The country and its base currency, and the change of country while nothing is recorded.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppStore } from '../../core/store';
import { applyCountryProfile, countryName, currentCountryProfile } from '../../core/country';
import {
  RoundedCard,
  confirmDialog,
  openDialog,
  showSnack,
  useOneAtATime,
  useStillShown,
  writeFailureText,
} from '../../core/ui';
import { baseCurrencyOf } from '../../daybook/form-logic';
import { NoticeDialog } from '../backup/restore-notice';
import { countryChangeTarget, recordedDataCount } from './settings-ops';
import { settingsTexts } from './settings-texts';

export async function changeCountry(store: AppStore, stillShown: () => boolean): Promise<void> {
  const target = countryChangeTarget(store);
  try {
    const count = await recordedDataCount(store);
    if (!stillShown()) return;
    if (count >= 1) {
      await openDialog<void>((close) => <NoticeDialog text={settingsTexts.countryLocked()} close={close} />);
      return;
    }
    const yes = await confirmDialog(settingsTexts.switchCountry(countryName(target)), settingsTexts.change());
    if (yes) await applyCountryProfile(store, target);
  } catch (e) {
    showSnack(writeFailureText(e));
  }
}

export function CountryCard({ store }: { store: AppStore }) {
  const shown = useStillShown();
  const { run } = useOneAtATime();
  const base = baseCurrencyOf(store);
  const line =
    `${countryName(currentCountryProfile(store))} · ${settingsTexts.baseCurrency()}: ` +
    (base ? `${base.name} (${base.code})` : '\u2014');
  return (
    <RoundedCard onClick={() => void run(() => changeCountry(store, () => shown.current))} data-testid="country-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0 }}>{line}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'primary.main' }}>{settingsTexts.change()}</Typography>
      </Box>
    </RoundedCard>
  );
}
