// The first-run welcome: language, country, then the business is set up.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStoreOf } from './store-scope';
import { currentLanguage, setCurrentLanguage, tr, type Idioma } from './texts';
import { BRAZIL, CUBA, finishOnboarding, type CountryProfile } from './country';
import type { Funcion } from './records';
import { requestNotificationPermission } from '../platform/notifications';
import {
  BodyText,
  BrandLogo,
  ChoiceChipsRow,
  ListWithBottomBar,
  PrimaryButton,
  RadioCardGroup,
  SectionHeader,
  useOneAtATime,
} from './ui';

const txt = {
  title: () => tr('Bienvenido a Zumaro', 'Bem-vindo ao Zumaro', 'Welcome to Zumaro'),
  body: () =>
    tr(
      'Tu libreta de caja. Funciona sin internet y todo se queda en tu teléfono.',
      'Seu caderno de caixa. Funciona sem internet e tudo fica no seu celular.',
      'Your cash book. Works offline and everything stays on your phone.',
    ),
  language: () => tr('Idioma', 'Idioma', 'Language'),
  where: () => tr('¿Dónde está tu negocio?', 'Onde fica o seu negócio?', 'Where is your business?'),
  cuba: () => 'Cuba',
  cubaLine: () =>
    tr('Pesos cubanos, dólares, euros y MLC', 'Pesos cubanos, dólares, euros e MLC', 'Cuban pesos, dollars, euros and MLC'),
  brazil: () => tr('Brasil', 'Brasil', 'Brazil'),
  brazilLine: () => tr('Reales, Pix y tarjeta', 'Reais, Pix e cartão', 'Reais, Pix and card'),
  start: () => tr('Empezar', 'Começar', 'Start'),
  failed: () =>
    tr(
      'No se pudo terminar la configuración. Inténtalo de nuevo.',
      'Não foi possível concluir a configuração. Tente de novo.',
      "Couldn't finish setting up. Try again.",
    ),
};

const LANGUAGE_CHIPS: ReadonlyArray<readonly [Idioma, string]> = [
  ['es', 'Español'],
  ['pt', 'Português'],
  ['en', 'English'],
];

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function WelcomeScreen() {
  const store = useStoreOf();
  const [language, setLanguage] = useState<Idioma>(() => currentLanguage());
  const [country, setCountry] = useState<CountryProfile | null>(null);
  const [features] = useState<ReadonlySet<Funcion>>(() => new Set());
  // a burst of taps on Start sets the business up once
  const { busy: saving, run } = useOneAtATime();
  const [error, setError] = useState<string | null>(null);

  // A reload of the store before set-up (the one at midnight, say) puts back the stored
  // language, which is none yet: the chosen chip stays the language of this screen.
  if (currentLanguage() !== language) setCurrentLanguage(language);

  const chooseLanguage = (lang: Idioma) => {
    // the process-wide language first, so this very render reads the new texts
    setCurrentLanguage(lang);
    setLanguage(lang);
  };

  const start = () =>
    run(async () => {
      if (!country) return;
      setError(null);
      try {
        // one batch: a failure leaves nothing half-written, so Start can simply be pressed again
        await finishOnboarding(store, country, language, features);
      } catch (e) {
        setError(errorText(e));
        return;
      }
      // the shell replaces this screen by now; the permission question comes on top of it
      try {
        await requestNotificationPermission();
      } catch {
        /* reminders then simply stay off */
      }
    });

  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ListWithBottomBar
        bottom={
          <>
            <PrimaryButton
              label={txt.start()}
              onClick={country && !saving ? () => void start() : null}
              data-testid="welcome-start"
            />
            {error ? (
              <Box role="alert" sx={{ mt: 1, px: 0.5 }}>
                <Typography sx={{ fontSize: 13, color: 'error.main', fontWeight: 600 }}>{txt.failed()}</Typography>
                <Typography sx={{ fontSize: 12, color: 'error.main', wordBreak: 'break-word' }}>{error}</Typography>
              </Box>
            ) : null}
          </>
        }
      >
        <Box sx={{ pt: 3, pb: 1 }}>
          <BrandLogo height={40} />
        </Box>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 300, mt: 2, mb: 1, color: 'text.primary' }}>
          {txt.title()}
        </Typography>
        <BodyText>{txt.body()}</BodyText>
        <SectionHeader>{txt.language()}</SectionHeader>
        <ChoiceChipsRow options={LANGUAGE_CHIPS} selected={language} onChoose={chooseLanguage} />
        <SectionHeader>{txt.where()}</SectionHeader>
        <RadioCardGroup
          label={txt.where()}
          options={[
            { value: CUBA, title: txt.cuba(), subtitle: txt.cubaLine() },
            { value: BRAZIL, title: txt.brazil(), subtitle: txt.brazilLine() },
          ]}
          selected={country}
          onChoose={setCountry}
        />
      </ListWithBottomBar>
    </Box>
  );
}
