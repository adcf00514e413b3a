// The Settings tab: one scrolling page that always shows the stored state. Every change is a
// store operation followed by the store's reload; the page keeps no state of its own beyond
// which write is running.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { Currency, Funcion } from '../../core/records';
import type { AppStore } from '../../core/store';
import { languageSetting } from '../../core/store';
import { useWatchStore } from '../../core/store-scope';
import { tr, type Idioma } from '../../core/texts';
import { applyCountryProfile, countryName, currentCountryProfile } from '../../core/country';
import { formatDate, formatTime } from '../../core/dates';
import {
  BodyText,
  BrandLogo,
  ChoiceChipsRow,
  FeatureSwitchList,
  MAKER_URL,
  MakerLink,
  PrimaryButton,
  RoundedCard,
  SectionHeader,
  TabTitle,
  confirmDialog,
  openDialog,
  openLink,
  showSnack,
  useOverlayOpen,
  type CloseFn,
  FormDialog,
  useFormWrite,
  useStillShown,
  writeFailureText,
} from '../../core/ui';
import { pickImage } from '../../platform/pickers';
import { deleteFileAt, documentsDir, readFileAt } from '../../platform/files';
import { DrawersSection } from '../../daybook/drawers-section';
import { currencySubtitle, explainLockedCurrency, isCurrencyLocked, setCurrencyActive } from '../../daybook/currency-ops';
import { baseCurrencyOf } from '../../daybook/form-logic';
import { offeredTools, settingsCardsOf, useToolModules, type ToolModule } from '../../tools/module';
import { backUpNow, restoreFromPicker } from '../backup/flows';
import { hasPin } from '../pin/pin';
import { setPinEnabled } from '../pin/flows';
import { runEraseDataFlow } from '../erase/flow';
import {
  businessLogoPath,
  businessName,
  chooseBusinessLogo,
  countryChangeTarget,
  lastBackupTime,
  recordedDataCount,
  removeBusinessLogo,
  saveBusinessName,
  toggleFeature,
} from './settings-ops';

export const settingsTexts = {
  title: () => tr('Ajustes', 'Ajustes', 'Settings'),
  yourBusiness: () => tr('Tu negocio', 'Seu negócio', 'Your business'),
  businessName: () => tr('Nombre del negocio', 'Nome do negócio', 'Business name'),
  logoOnReports: () => tr('Logo en los cierres', 'Logo nos fechamentos', 'Logo on reports'),
  chooseImage: () => tr('Elegir imagen', 'Escolher imagem', 'Choose image'),
  remove: () => tr('Quitar', 'Remover', 'Remove'),
  logoNote: () => tr('Sale en los PDF de cierre.', 'Aparece nos PDFs de fechamento.', 'Shown on the closing PDFs.'),
  noLogo: () => tr('¿No tienes logo? KOVAREL puede diseñarlo.', 'Não tem logo? A KOVAREL pode criar.', 'No logo? KOVAREL can design it.'),
  contactMe: () => tr('Escríbeme', 'Fale comigo', 'Contact me'),
  features: () => tr('Funciones', 'Funções', 'Features'),
  featuresNote: () =>
    tr(
      'Zumaro empieza simple. Enciende solo lo que tu negocio necesita; puedes cambiarlo cuando quieras.',
      'O Zumaro começa simples. Ative só o que o seu negócio precisa; dá para mudar quando quiser.',
      'Zumaro starts simple. Turn on only what your business needs; you can change it anytime.',
    ),
  language: () => tr('Idioma', 'Idioma', 'Language'),
  country: () => tr('País', 'País', 'Country'),
  baseCurrency: () => tr('Moneda base', 'Moeda base', 'Base currency'),
  change: () => tr('Cambiar', 'Mudar', 'Change'),
  drawers: () => tr('Cajas', 'Caixas', 'Cash drawers'),
  currencies: () => tr('Monedas', 'Moedas', 'Currencies'),
  currenciesNote: () => tr('Activa las que uses en tus cajas.', 'Ative as que você usa nos caixas.', 'Turn on the ones your drawers use.'),
  backup: () => tr('Copia de seguridad', 'Cópia de segurança', 'Backup'),
  backupNote: () =>
    tr(
      'Guarda todos tus datos en un archivo. Mándatelo por WhatsApp o guárdalo en Drive: si pierdes el teléfono, lo recuperas todo.',
      'Salva todos os seus dados em um arquivo. Envie para você pelo WhatsApp ou salve no Drive: se perder o celular, recupera tudo.',
      'Save all your data to one file. Send it to yourself on WhatsApp or keep it in Drive: if you lose your phone, you get everything back.',
    ),
  lastBackup: () => tr('Última copia', 'Última cópia', 'Last backup'),
  never: () => tr('Nunca', 'Nunca', 'Never'),
  backUpNow: () => tr('Hacer copia de seguridad', 'Fazer cópia de segurança', 'Back up now'),
  restore: () => tr('Restaurar una copia', 'Restaurar uma cópia', 'Restore a backup'),
  reminders: () => tr('Recordatorios', 'Lembretes', 'Reminders'),
  security: () => tr('Seguridad', 'Segurança', 'Security'),
  askPin: () => tr('Pedir PIN al abrir', 'Pedir PIN ao abrir', 'Ask for a PIN'),
  askPinNote: () =>
    tr(
      'Nadie más puede ver tus números si toma tu teléfono.',
      'Ninguém mais vê seus números se pegar o seu celular.',
      'No one else can see your numbers if they pick up your phone.',
    ),
  data: () => tr('Datos', 'Dados', 'Data'),
  startOver: () => tr('Empezar de cero', 'Começar do zero', 'Start over'),
  startOverNote: () =>
    tr(
      'Borrar los movimientos o todo para volver a empezar.',
      'Apagar os movimentos ou tudo para recomeçar.',
      'Delete movements or everything to start again.',
    ),
  about: () => tr('Acerca de', 'Sobre', 'About'),
  version: () => tr('Versión 1.0', 'Versão 1.0', 'Version 1.0'),
  designedBy: () => tr('Diseñada por KOVAREL', 'Design de KOVAREL', 'Designed by KOVAREL'),
  openFailed: () =>
    tr('No se pudo abrir. Revisa tu conexión.', 'Não foi possível abrir. Verifique sua conexão.', "Couldn't open it. Check your connection."),
  countryLocked: () =>
    tr(
      'Ya tienes ventas guardadas en la moneda de este país. Para cambiar de país, haz una copia de seguridad y usa Ajustes › Datos › Empezar de cero › Borrar todo.',
      'Você já tem vendas salvas na moeda deste país. Para mudar, faça uma cópia de segurança e use Ajustes › Dados › Começar do zero › Apagar tudo.',
      'You already have sales saved in this country\u2019s currency. To switch, back up and use Settings › Data › Start over › Delete everything.',
    ),
  gotIt: () => tr('Entendido', 'Entendi', 'Got it'),
  switchCountry: (name: string) =>
    tr(
      '¿Cambiar a ' + name + '? Se cambian la moneda principal y las cajas.',
      'Mudar para ' + name + '? Mudam a moeda principal e os caixas.',
      'Switch to ' + name + '? The main currency and drawers will change.',
    ),
};

const LANGUAGES: ReadonlyArray<readonly [Idioma, string]> = [
  ['es', 'Español'],
  ['pt', 'Português'],
  ['en', 'English'],
];

// ---- Business name -----------------------------------------------------------------------------

export function BusinessNameDialog({ store, close }: { store: AppStore; close: CloseFn<void> }) {
  const [text, setText] = useState(() => businessName(store));
  const form = useFormWrite();
  const save = () =>
    form.submit(async () => {
      await saveBusinessName(store, text);
      close();
    });
  return (
    <FormDialog
      title={settingsTexts.businessName()}
      form={form}
      onSave={save}
      onCancel={() => close()}
    >
      <TextField
        fullWidth
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void save();
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'off', 'aria-label': settingsTexts.businessName() } }}
      />
    </FormDialog>
  );
}

// ---- Logo ------------------------------------------------------------------------------------------

/** The stored logo file as an image, or the empty 56 x 56 box when it can't be read. */
function LogoPreview({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    setFailed(false);
    readFileAt(path).then(
      (bytes) => {
        if (!live) return;
        const type = path.toLowerCase().endsWith('.jpg') || path.toLowerCase().endsWith('.jpeg') ? 'image/jpeg' : 'image/png';
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setUrl(made);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (!url || failed) return <Box data-testid="logo-preview-empty" sx={{ width: 56, height: 56, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="logo-preview"
      onError={() => setFailed(true)}
      sx={{ height: 56, maxWidth: 120, objectFit: 'contain', borderRadius: '8px', flexShrink: 0 }}
    />
  );
}

async function runChooseLogo(store: AppStore): Promise<void> {
  try {
    await chooseBusinessLogo(store, { pickImage, documentsDir, deleteFileAt, now: () => Date.now() });
  } catch {
    showSnack(settingsTexts.openFailed());
  }
}

function BusinessCard({ store }: { store: AppStore }) {
  const name = businessName(store);
  const logo = businessLogoPath(store);
  return (
    <RoundedCard>
      <ButtonBase
        onClick={() => void openDialog<void>((close) => <BusinessNameDialog store={store} close={close} />)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', borderRadius: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BodyText>{settingsTexts.businessName()}</BodyText>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{name === '' ? '\u2014' : name}</Typography>
        </Box>
        <EditOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
      </ButtonBase>
      <Divider sx={{ my: 1.5 }} />
      <BodyText>{settingsTexts.logoOnReports()}</BodyText>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1, flexWrap: 'wrap' }}>
        {logo && <LogoPreview path={logo} />}
        <Button onClick={() => void runChooseLogo(store)}>{settingsTexts.chooseImage()}</Button>
        {logo && (
          <Button
            sx={{ color: 'text.secondary' }}
            onClick={() => void removeBusinessLogo(store).catch(() => showSnack(writeFailureText(null)))}
          >
            {settingsTexts.remove()}
          </Button>
        )}
      </Box>
      <BodyText>{settingsTexts.logoNote()}</BodyText>
      {!logo && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Typography sx={{ fontSize: 13, flex: 1 }}>{settingsTexts.noLogo()}</Typography>
          <Button onClick={() => void openMakerPage()}>{settingsTexts.contactMe()}</Button>
        </Box>
      )}
    </RoundedCard>
  );
}

/** The maker's web page; a failure shows the link opener's own message. */
export function openMakerPage(): Promise<void> {
  return openLink(MAKER_URL);
}

// ---- Features ------------------------------------------------------------------------------------

/** The switches of the tools in the list, in the features' order. */
function FeatureSwitches({ store, tools }: { store: AppStore; tools: readonly ToolModule[] }) {
  const [busy, setBusy] = useState<Funcion | null>(null);
  const shown = useStillShown();
  const toggle = async (f: Funcion, on: boolean) => {
    setBusy(f);
    try {
      await toggleFeature(store, f, on);
    } catch {
      /* not reloaded: the switch keeps showing the stored state */
    } finally {
      if (shown.current) setBusy(null);
    }
  };
  return (
    <RoundedCard padding="4px 14px">
      <FeatureSwitchList<Funcion>
        items={tools.map((m) => ({ key: m.feature, icon: <m.Icon color="primary" />, title: m.title(), description: m.description() }))}
        enabled={store.features}
        busy={busy}
        onToggle={(f, on) => void toggle(f, on)}
      />
    </RoundedCard>
  );
}

// ---- Country ---------------------------------------------------------------------------------------

function NoticeDialog({ text, close }: { text: string; close: CloseFn<void> }) {
  const open = useOverlayOpen();
  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth>
      <DialogContent sx={{ pt: 3 }}>
        <Typography sx={{ fontSize: 15 }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{settingsTexts.gotIt()}</Button>
      </DialogActions>
    </Dialog>
  );
}

async function changeCountry(store: AppStore, stillShown: () => boolean): Promise<void> {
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

function CountryCard({ store }: { store: AppStore }) {
  const shown = useStillShown();
  const base = baseCurrencyOf(store);
  const line =
    `${countryName(currentCountryProfile(store))} · ${settingsTexts.baseCurrency()}: ` +
    (base ? `${base.name} (${base.code})` : '\u2014');
  return (
    <RoundedCard onClick={() => void changeCountry(store, () => shown.current)} data-testid="country-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0 }}>{line}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'primary.main' }}>{settingsTexts.change()}</Typography>
      </Box>
    </RoundedCard>
  );
}

// ---- Currencies ------------------------------------------------------------------------------------

function CurrencyRow({ store, currency }: { store: AppStore; currency: Currency }) {
  const locked = isCurrencyLocked(store, currency);
  const subtitle = currencySubtitle(store, currency);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();
  const id = `currency-${currency.code}`;
  const set = async (on: boolean) => {
    setBusy(true);
    try {
      await setCurrencyActive(store, currency.code, on);
    } catch {
      /* not reloaded: the switch keeps showing the stored state */
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  return (
    <Box
      data-testid={id}
      onClick={() => (locked ? explainLockedCurrency(store, currency) : !busy && void set(!currency.active))}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={id + '-name'} sx={{ fontSize: 15 }}>{`${currency.name} (${currency.code})`}</Typography>
        {subtitle && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      <Switch
        checked={currency.active}
        disabled={locked || busy}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, v) => void set(v)}
        slotProps={{ input: { 'aria-labelledby': id + '-name' } }}
      />
    </Box>
  );
}

// ---- Backup, reminders, PIN, data, about -----------------------------------------------------------

function BackupCard({ store }: { store: AppStore }) {
  const last = lastBackupTime(store);
  return (
    <RoundedCard>
      <BodyText>{settingsTexts.backupNote()}</BodyText>
      <Typography sx={{ fontSize: 14, my: 1.5 }}>
        {settingsTexts.lastBackup()}
        {': '}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {last ? `${formatDate(last)} ${formatTime(last)}` : settingsTexts.never()}
        </Box>
      </Typography>
      <PrimaryButton label={settingsTexts.backUpNow()} icon={<SaveOutlined />} onClick={() => void backUpNow(store)} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button sx={{ color: 'text.secondary' }} onClick={() => void restoreFromPicker(store)}>
          {settingsTexts.restore()}
        </Button>
      </Box>
    </RoundedCard>
  );
}

function PinCard({ store }: { store: AppStore }) {
  const on = hasPin(store);
  return (
    <RoundedCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }} onClick={() => void setPinEnabled(store, !on)}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="pin-switch-label" sx={{ fontSize: 15, fontWeight: 600 }}>
            {settingsTexts.askPin()}
          </Typography>
          <BodyText>{settingsTexts.askPinNote()}</BodyText>
        </Box>
        <Switch
          checked={on}
          onClick={(e) => e.stopPropagation()}
          onChange={(_e, v) => void setPinEnabled(store, v)}
          slotProps={{ input: { 'aria-labelledby': 'pin-switch-label' } }}
        />
      </Box>
    </RoundedCard>
  );
}

function StartOverCard({ store }: { store: AppStore }) {
  const shown = useStillShown();
  return (
    <RoundedCard onClick={() => void runEraseDataFlow(store, () => shown.current)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <RestartAlt sx={{ color: 'error.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{settingsTexts.startOver()}</Typography>
          <BodyText>{settingsTexts.startOverNote()}</BodyText>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </RoundedCard>
  );
}

function AboutCard() {
  return (
    <RoundedCard padding={18}>
      <BrandLogo height={32} />
      <BodyText sx={{ mt: 1 }}>{settingsTexts.version()}</BodyText>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 0.5 }}>{settingsTexts.designedBy()}</Typography>
      <Box sx={{ mt: 0.5 }}>
        <MakerLink />
      </Box>
    </RoundedCard>
  );
}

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
          onChoose={(lang) => void store.writeSetting('idioma', lang).catch(() => undefined)}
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
        <RoundedCard padding="4px 14px" data-testid="currencies-card">
          {store.currencies.map((c) => (
            <CurrencyRow key={c.code} store={store} currency={c} />
          ))}
        </RoundedCard>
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
