// Small views shared by the screens, so buttons, fields, cards and rows look alike everywhere.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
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
