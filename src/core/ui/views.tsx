// Small views shared by the screens, so buttons, fields, cards and rows look alike everywhere.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { openLink } from './dialogs';

type Action = (() => void) | null | undefined;

interface ButtonProps {
  label: ReactNode;
  /** None shows the button disabled. */
  onClick?: Action;
  icon?: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** The frame both wide buttons share: full width, 58 high, corner radius 14, label 17 weight 600. */
function WideButton({
  label,
  onClick,
  icon,
  sx,
  variant,
  look,
  ...rest
}: ButtonProps & { variant: 'contained' | 'outlined'; look: SxProps<Theme> }) {
  return (
    <Button
      variant={variant}
      disableElevation
      fullWidth
      disabled={!onClick}
      onClick={onClick ?? undefined}
      startIcon={icon}
      data-testid={rest['data-testid']}
      sx={[
        { height: 58, borderRadius: '14px', fontSize: 17, fontWeight: 600 },
        look,
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </Button>
  );
}

export function PrimaryButton(props: ButtonProps) {
  const theme = useTheme();
  const ink = theme.zumaro.ink;
  // pressed, hovered and focused: ink laid over the accent at 10 %, 8 % and 10 %
  const overlay = (a: number) => `inset 0 0 0 100px ${alpha(ink, a)}`;
  return (
    <WideButton
      {...props}
      variant="contained"
      look={{
        bgcolor: theme.zumaro.accent,
        color: ink,
        boxShadow: 'none',
        '&:hover': { bgcolor: theme.zumaro.accent, boxShadow: overlay(0.08) },
        '&.Mui-focusVisible': { boxShadow: overlay(0.1) },
        '&:active': { boxShadow: overlay(0.1) },
        '&.Mui-disabled': {
          bgcolor: alpha(theme.zumaro.text, 0.12),
          color: alpha(theme.zumaro.text, 0.38),
        },
      }}
    />
  );
}

export function SecondaryButton(props: ButtonProps) {
  const theme = useTheme();
  const line = theme.zumaro.isDark ? '#FFFFFF' : theme.zumaro.ink;
  return (
    <WideButton
      {...props}
      variant="outlined"
      look={{
        border: `1.5px solid ${line}`,
        color: line,
        '&:hover': { border: `1.5px solid ${line}`, bgcolor: alpha(line, 0.06) },
        '&.Mui-disabled': { border: `1.5px solid ${alpha(line, 0.3)}`, color: alpha(line, 0.38) },
      }}
    />
  );
}

export function AmountField(props: {
  value: string;
  onChange: (text: string) => void;
  label?: string | null;
  prefix?: string | null;
  large?: boolean;
  autoFocus?: boolean;
  hint?: string | null;
  /** Error text shown under the field. */
  error?: string | null;
  fieldProps?: Partial<TextFieldProps>;
}) {
  const large = props.large === true;
  const textSx = large ? { fontSize: 40, fontWeight: 300 } : { fontSize: 18, fontWeight: 400 };
  return (
    <TextField
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      label={props.label ?? undefined}
      placeholder={props.hint ?? undefined}
      autoFocus={props.autoFocus}
      error={!!props.error}
      helperText={props.error || undefined}
      {...props.fieldProps}
      slotProps={{
        htmlInput: { inputMode: 'decimal', autoComplete: 'off', enterKeyHint: 'done', style: textSx },
        input: {
          startAdornment: props.prefix ? (
            <InputAdornment position="start" sx={{ mr: 0, '& p': { ...textSx, color: 'text.primary' } }}>
              {props.prefix + '\u00a0'}
            </InputAdornment>
          ) : undefined,
        },
        ...(props.fieldProps?.slotProps ?? {}),
      }}
    />
  );
}

/** The figure and its suffix on one line, scaled down when the line is wider than its place. */
export function BigAmountText({ figure, suffix, color }: { figure: string; suffix?: string; color?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const w = i.offsetWidth;
      const s = w > 0 && w > o.clientWidth ? o.clientWidth / w : 1;
      i.style.transform = s < 1 ? `scale(${s})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    return () => ro.disconnect();
  }, [figure, suffix]);
  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <Box component="span" ref={inner} sx={{ display: 'inline-block', transformOrigin: 'left center' }}>
        <Box component="span" sx={{ fontSize: 34, fontWeight: 300, letterSpacing: '-0.5px', color: color ?? 'text.primary' }}>
          {figure}
        </Box>
        {suffix ? (
          <Box component="span" sx={{ fontSize: 14, fontWeight: 400, color: color ?? 'text.primary' }}>
            {'\u00a0\u00a0' + suffix}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

export function LabelValueRow(props: { label: ReactNode; value: ReactNode; color?: string; emphasized?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0 }}>{props.label}</Typography>
      <Typography
        sx={{ fontSize: 14, color: props.color ?? 'text.primary', fontWeight: props.emphasized ? 600 : 400, textAlign: 'right' }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/** A scrolling list over a bar that holds the bottom view (usually the page's main button). */
export function ListWithBottomBar({ children, bottom }: { children?: ReactNode; bottom?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, WebkitOverflowScrolling: 'touch' }}>{children}</Box>
      {bottom ? (
        <Box
          data-snack-clearance=""
          sx={{
            flexShrink: 0,
            pl: 2,
            pr: 2,
            pt: 1,
            pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            bgcolor: 'background.default',
          }}
        >
          {bottom}
        </Box>
      ) : null}
    </Box>
  );
}

export function RoundedCard(props: {
  children?: ReactNode;
  onClick?: Action;
  padding?: number | string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}) {
  const theme = useTheme();
  const pad = props.padding ?? '14px';
  const padding = typeof pad === 'number' ? `${pad}px` : pad;
  return (
    <Card
      elevation={0}
      data-testid={props['data-testid']}
      sx={[
        { bgcolor: theme.zumaro.card, borderRadius: '14px', color: 'text.primary' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.onClick ? (
        <CardActionArea onClick={props.onClick} sx={{ p: padding, borderRadius: '14px' }}>
          {props.children}
        </CardActionArea>
      ) : (
        <Box sx={{ p: padding }}>{props.children}</Box>
      )}
    </Card>
  );
}

export function brandLogoPath(dark: boolean): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}assets/marca/${dark ? 'logo_oscuro.png' : 'logo_claro.png'}`;
}

export function BrandLogo({ height }: { height: number }) {
  const theme = useTheme();
  return (
    <Box
      component="img"
      src={brandLogoPath(theme.zumaro.isDark)}
      alt="Zumaro"
      sx={{ height, width: 'auto', display: 'block' }}
    />
  );
}

export function BodyText({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Typography sx={[{ fontSize: 13, color: 'text.secondary' }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Typography>
  );
}

export function SectionHeader({ children }: { children?: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, mt: '20px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

export function RadioOptionCard(props: { title: string; subtitle?: string; selected: boolean; onClick: () => void }) {
  const theme = useTheme();
  return (
    <Box
      role="radio"
      aria-checked={props.selected}
      aria-label={props.title}
      sx={{
        borderRadius: '14px',
        border: `2px solid ${props.selected ? theme.zumaro.accent : 'transparent'}`,
        mb: 1.25,
      }}
    >
      <RoundedCard onClick={props.onClick} sx={{ borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{props.title}</Typography>
            {props.subtitle ? <BodyText>{props.subtitle}</BodyText> : null}
          </Box>
          {props.selected ? (
            <RadioButtonChecked sx={{ color: theme.zumaro.accent }} />
          ) : (
            <RadioButtonUnchecked sx={{ color: theme.zumaro.secondaryText }} />
          )}
        </Box>
      </RoundedCard>
    </Box>
  );
}

export function ChoiceChipsRow<T>(props: {
  options: ReadonlyArray<readonly [T, string]>;
  selected: T | null | undefined;
  onChoose: (value: T) => void;
}) {
  const theme = useTheme();
  const c = theme.zumaro;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group">
      {props.options.map(([value, label], i) => {
        const on = value === props.selected;
        return (
          <Chip
            key={i}
            label={label}
            clickable
            aria-pressed={on}
            onClick={() => props.onChoose(value)}
            sx={{
              fontSize: 14,
              height: 36,
              bgcolor: on ? c.accent : c.card,
              color: on ? c.ink : c.text,
              fontWeight: on ? 600 : 400,
              '&:hover': { bgcolor: on ? c.accent : alpha(c.text, 0.1) },
              '&.MuiChip-clickable:hover': { bgcolor: on ? c.accent : undefined },
            }}
          />
        );
      })}
    </Box>
  );
}

/** A drop-down list of numbered options; choosing nothing, or a value not offered, keeps the value. */
export function NumberSelectField(props: {
  label: string;
  value: number;
  options: ReadonlyArray<readonly [number, string]>;
  onChoose: (value: number) => void;
  'data-testid'?: string;
}) {
  return (
    <TextField
      select
      label={props.label}
      value={props.value}
      onChange={(e) => {
        const v = Number(e.target.value);
        if (props.options.some(([o]) => o === v)) props.onChoose(v);
      }}
      slotProps={{ htmlInput: { 'data-testid': props['data-testid'] } }}
    >
      {props.options.map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The maker's web page: a reserved placeholder domain until the studio's real address is known. */
export const MAKER_URL = 'https://kovarel.example';

export function MakerLink() {
  return (
    <Link
      component="button"
      type="button"
      onClick={() => void openLink(MAKER_URL)}
      sx={{
        fontSize: 13,
        color: 'text.secondary',
        textDecorationColor: 'currentColor',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        fontFamily: 'inherit',
      }}
    >
      {MAKER_URL.replace(/^https?:\/\//, '')}
      <OpenInNew sx={{ fontSize: 13 }} />
    </Link>
  );
}

/** One row of the feature switches. */
export interface FeatureSwitchItem<K extends string> {
  readonly key: K;
  readonly icon: ReactNode;
  readonly title: string;
  readonly description: string;
}

/** One switch row per item, in the given order. A tap on the row toggles it too. */
export function FeatureSwitchList<K extends string>(props: {
  items: readonly FeatureSwitchItem<K>[];
  enabled: ReadonlySet<K>;
  onToggle: (key: K, on: boolean) => void;
  /** An item whose switch is waiting for its write. */
  busy?: K | null;
}) {
  return (
    <Box>
      {props.items.map((item) => {
        const f = item.key;
        const id = `feature-${f}`;
        const on = props.enabled.has(f);
        const busy = props.busy === f;
        return (
          <Box
            key={f}
            onClick={() => !busy && props.onToggle(f, !on)}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.75, py: 1, cursor: 'pointer' }}
          >
            {item.icon}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography id={id} sx={{ fontSize: 15, fontWeight: 600 }}>
                {item.title}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{item.description}</Typography>
            </Box>
            <Switch
              checked={on}
              disabled={busy}
              onClick={(e) => e.stopPropagation()}
              onChange={(_e, v) => props.onToggle(f, v)}
              slotProps={{ input: { 'aria-labelledby': id } }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
