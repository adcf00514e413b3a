// What the owner sees when the data cannot be opened at start-up, or the app view breaks:
// a plain page with the reason and a way to try again. Never a blank page.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { buildTheme } from './theme';
import { parseIdioma, setCurrentLanguage, tr, type Idioma } from './texts';
import CircularProgress from '@mui/material/CircularProgress';
import { BrandLogo, PrimaryButton } from './ui/views';
import { inUseMessage } from './database';
import { rememberedLanguage } from '../platform/last-language';

const txt = {
  title: () => tr('No se pudieron abrir tus datos', 'Não foi possível abrir seus dados', "Your data couldn't be opened"),
  body: () =>
    tr(
      'Zumaro no pudo abrir la base de datos de este teléfono. Nada se ha borrado.',
      'O Zumaro não conseguiu abrir o banco de dados deste celular. Nada foi apagado.',
      "Zumaro couldn't open the database on this phone. Nothing has been deleted.",
    ),
  brokeTitle: () => tr('Algo salió mal', 'Algo deu errado', 'Something went wrong'),
  brokeBody: () =>
    tr(
      'La pantalla no se pudo mostrar. Tus datos guardados siguen en el teléfono.',
      'A tela não pôde ser mostrada. Seus dados salvos continuam no celular.',
      "The screen couldn't be shown. Your saved data is still on the phone.",
    ),
  retry: () => tr('Reintentar', 'Tentar de novo', 'Try again'),
};

/** The browser's language as one of ours (nothing is loaded yet to tell us better). */
export function browserLanguage(nav: { language?: string } | undefined = globalThis.navigator): Idioma {
  const code = (nav?.language ?? '').slice(0, 2).toLowerCase();
  return parseIdioma(code === 'pt' || code === 'en' ? code : 'es');
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function retry(): void {
  window.location.reload();
}

export function StartupErrorScreen(props: {
  title?: string;
  /** The explanation; the generic one unless given. */
  message?: string;
  /** The technical reason, shown small. */
  detail?: string | null;
}) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={buildTheme(dark ? 'dark' : 'light')}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center', p: 3, gap: 2 }}
      >
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600 }}>
          {props.title ?? txt.title()}
        </Typography>
        <Typography sx={{ fontSize: 15 }}>{props.message ?? txt.body()}</Typography>
        {props.detail ? (
          <Typography
            data-testid="startup-error-detail"
            sx={{ fontSize: 12, color: 'text.secondary', wordBreak: 'break-word', fontFamily: 'monospace' }}
          >
            {props.detail}
          </Typography>
        ) : null}
        <Box sx={{ mt: 1 }}>
          <PrimaryButton label={txt.retry()} onClick={retry} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/** Shown while the data opens, so a slow start never looks like a blank page. */
export function StartupSplash() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={buildTheme(dark ? 'dark' : 'light')}>
      <CssBaseline />
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        <BrandLogo height={40} />
        <CircularProgress size={28} aria-label="…" />
      </Box>
    </ThemeProvider>
  );
}

/** The start-up failure page, in the language last shown (else the browser's). `inUse`: another tab holds the data. */
export function startupErrorView(error: unknown, inUse: boolean): ReactNode {
  const remembered = rememberedLanguage();
  setCurrentLanguage(remembered ? parseIdioma(remembered) : browserLanguage());
  if (inUse) return <StartupErrorScreen message={inUseMessage()} />;
  return <StartupErrorScreen detail={errorText(error)} />;
}

/** Catches a view that throws while rendering, so the owner gets a page with a way back. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo) {
    /* there is no log: the page below shows the reason */
  }

  render() {
    if (this.state.error) {
      return (
        <StartupErrorScreen title={txt.brokeTitle()} message={txt.brokeBody()} detail={errorText(this.state.error)} />
      );
    }
    return this.props.children;
  }
}
