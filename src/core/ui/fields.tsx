// The shared input views: fields, option cards, chips and switches. Apart from the other shared
// views, as only the forms and the settings need them (they stay out of the first download).
import { useId, useRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { BodyText, RoundedCard } from './views';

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

/**
 * A card that is itself the radio: nothing focusable inside it, its title names it and its
 * subtitle describes it to a screen reader.
 */
export function RadioOptionCard(props: {
  title: string;
  subtitle?: string;
  selected: boolean;
  onClick: () => void;
  /** -1 keeps it out of the tab order, as a group has one tab stop. */
  tabIndex?: number;
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  ref?: Ref<HTMLDivElement>;
}) {
  const theme = useTheme();
  const id = useId();
  return (
    <ButtonBase
      component="div"
      role="radio"
      aria-checked={props.selected}
      aria-labelledby={`${id}-title`}
      aria-describedby={props.subtitle ? `${id}-subtitle` : undefined}
      tabIndex={props.tabIndex ?? 0}
      onClick={props.onClick}
      onKeyDown={props.onKeyDown}
      ref={props.ref}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: '14px',
        border: `2px solid ${props.selected ? theme.zumaro.accent : 'transparent'}`,
        mb: 1.25,
        // the ripple keeps to the card's corners, inside the frame
        '& .MuiTouchRipple-root': { borderRadius: '12px' },
      }}
    >
      <RoundedCard sx={{ borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={`${id}-title`} sx={{ fontSize: 17, fontWeight: 600 }}>
              {props.title}
            </Typography>
            {props.subtitle ? (
              <Box id={`${id}-subtitle`}>
                <BodyText>{props.subtitle}</BodyText>
              </Box>
            ) : null}
          </Box>
          {props.selected ? (
            <RadioButtonChecked sx={{ color: theme.zumaro.accent }} />
          ) : (
            <RadioButtonUnchecked sx={{ color: theme.zumaro.secondaryText }} />
          )}
        </Box>
      </RoundedCard>
    </ButtonBase>
  );
}

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Radio option cards as one group, as radios are everywhere: one tab stop (the chosen card, else
 * the first), and the arrow keys move to the next or previous card and choose it.
 */
export function RadioCardGroup<T>(props: {
  label: string;
  options: ReadonlyArray<{ readonly value: T; readonly title: string; readonly subtitle?: string }>;
  selected: T | null | undefined;
  onChoose: (value: T) => void;
}) {
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const chosen = props.options.findIndex((o) => o.value === props.selected);
  const stop = Math.max(chosen, 0);
  const move = (from: number, e: KeyboardEvent<HTMLDivElement>) => {
    const step = ARROW_STEPS[e.key];
    if (!step) return;
    e.preventDefault();
    const n = props.options.length;
    const to = (from + step + n) % n;
    cards.current[to]?.focus();
    props.onChoose(props.options[to].value);
  };
  return (
    <Box role="radiogroup" aria-label={props.label}>
      {props.options.map((o, i) => (
        <RadioOptionCard
          key={i}
          title={o.title}
          subtitle={o.subtitle}
          selected={i === chosen}
          onClick={() => props.onChoose(o.value)}
          tabIndex={i === stop ? 0 : -1}
          onKeyDown={(e) => move(i, e)}
          ref={(el) => {
            cards.current[i] = el;
          }}
        />
      ))}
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

/** The optional note of a form, sentences capitalised. */
export function NoteField(props: { label: string; value: string; onChange: (text: string) => void; testId: string }) {
  return (
    <TextField
      sx={{ mt: 3 }}
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': props.testId } }}
    />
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
