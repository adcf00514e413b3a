// @vitest-environment happy-dom
// The guard against the second tap of a double tap, on a clock like a phone's: coarse, and with
// timers that round their delay down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from '../theme';
import { UiHost } from './host';
import { openPage } from './stack';

/**
 * performance.now() moves in 0.1 ms steps, and only as the test lets time pass; setTimeout drops
 * the fraction of its delay, as browsers do. A timer due now runs within the same step.
 */
// each test's clock starts well after the last one's, as time does
let start = 10_000;

function fakeClock() {
  let tenths = (start += 10_000_000);
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const now = () => tenths / 10;
  const setTimeoutFake = (fn: () => void, ms = 0) => {
    const id = nextId++;
    timers.set(id, { at: tenths + Math.trunc(Math.max(0, ms)) * 10, fn });
    return id;
  };
  const clearTimeoutFake = (id: number) => void timers.delete(id);
  vi.spyOn(performance, 'now').mockImplementation(now);
  vi.stubGlobal('setTimeout', setTimeoutFake);
  vi.stubGlobal('clearTimeout', clearTimeoutFake);
  const runDue = () => {
    for (let round = 0; round < 100; round++) {
      const due = [...timers].filter(([, t]) => t.at <= tenths).sort((a, b) => a[1].at - b[1].at || a[0] - b[0]);
      if (due.length === 0) return;
      for (const [id, t] of due) {
        if (!timers.delete(id)) continue;
        act(() => t.fn());
      }
    }
  };
  return {
    now,
    /** One step of the clock. */
    tick() {
      tenths += 1;
    },
    /** Lets `ms` pass, step by step, running every timer as it falls due. */
    advance(ms: number) {
      const end = tenths + Math.round(ms * 10);
      while (tenths < end) {
        tenths += 1;
        runDue();
      }
    },
  };
}

type Clock = ReturnType<typeof fakeClock>;

/**
 * Whether the host's shield lies over (x, y). Nothing is laid out here, so it is worked out by hand:
 * from the place and size the shield was given, or over the whole screen when it was given none.
 */
function shieldAt(x: number, y: number): HTMLElement | null {
  for (const shield of document.querySelectorAll<HTMLElement>('[data-tap-shield]')) {
    const { left, top, width } = shield.style;
    if (!left || !top || !width) return shield;
    const r = parseFloat(width) / 2;
    if (Math.hypot(x - (parseFloat(left) + r), y - (parseFloat(top) + r)) <= r) return shield;
  }
  return null;
}

/**
 * A finger on the screen at (x, y) over `el`: it meets the shield if that lies there, else `el`.
 * Each event takes a step of the clock and carries its time, as a browser's do.
 */
function finger(clock: Clock, el: HTMLElement, x: number, y: number, pointerId: number) {
  const send = (ev: Event) => {
    Object.defineProperty(ev, 'timeStamp', { value: clock.now() });
    const target = shieldAt(x, y) ?? el;
    act(() => {
      target.dispatchEvent(ev);
      clock.tick();
    });
  };
  const at = { clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true };
  return {
    down() {
      send(new PointerEvent('pointerdown', { ...at, pointerId, pointerType: 'touch', isPrimary: true }));
    },
    up() {
      send(new PointerEvent('pointerup', { ...at, pointerId, pointerType: 'touch', isPrimary: true }));
      send(new MouseEvent('mousedown', { ...at, detail: 1 }));
      send(new MouseEvent('mouseup', { ...at, detail: 1 }));
      send(new MouseEvent('click', { ...at, detail: 1 }));
    },
  };
}

/**
 * Today in miniature: "Sale" opens a page whose "Save" closes it from code; "Tab" is what lies
 * under "Save" once the page has gone.
 */
const SAVE = { x: 195, y: 803 };
const SALE = { x: 102, y: 690 };

function mountToday(clock: Clock) {
  const taps = { sale: 0, tab: 0, save: 0 };
  let pointers = 1;
  const openSale = () => {
    taps.sale++;
    void openPage((close) => (
      <button
        data-testid="save"
        onClick={() => {
          taps.save++;
          close();
        }}
      >
        Save
      </button>
    ));
  };
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <button data-testid="sale" onClick={openSale}>
        Sale
      </button>
      <button data-testid="tab" onClick={() => taps.tab++}>
        Tab
      </button>
      <UiHost />
    </ThemeProvider>,
  );
  const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const touch = (id: string, at: { x: number; y: number }) => finger(clock, el(id), at.x, at.y, pointers++);
  const tap = (id: string, at: { x: number; y: number }) => {
    const f = touch(id, at);
    f.down();
    f.up();
  };
  return { taps, tap, touch };
}

/** A sale saved: Sale tapped, the page slid in, Save tapped and the page closed from code. */
function saveASale(clock: Clock) {
  const today = mountToday(clock);
  today.tap('sale', SALE);
  clock.advance(600);
  today.tap('save', SAVE);
  expect(today.taps).toEqual({ sale: 1, tab: 0, save: 1 });
  return today;
}

describe('the guard against the second tap', () => {
  let clock: Clock;
  beforeEach(() => {
    clock = fakeClock();
    // one level deep at most here: a step back lands on the app itself
    vi.spyOn(window.history, 'go').mockImplementation(() => {
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { zumaroDepth: 0 } })), 0);
    });
  });
  afterEach(() => {
    cleanup();
    // what the unmount left to settle (the step back, the leaving page) settles on this clock
    clock.advance(1000);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('lets taps through again once its moment has passed, with nothing else happening meanwhile', () => {
    const today = saveASale(clock);
    expect(shieldAt(SAVE.x, SAVE.y)).not.toBeNull();
    clock.advance(1000);
    expect(document.querySelector('[data-tap-shield]')).toBeNull();
    today.tap('tab', SAVE);
    today.tap('sale', SALE);
    expect(today.taps).toEqual({ sale: 2, tab: 1, save: 1 });
  });

  // after Save closed the page from code
  it.each([
    { name: 'the second tap of a double tap, on what Save left under it', ms: 80, id: 'tab', at: SAVE, through: false },
    { name: 'the same, later in the moment', ms: 350, id: 'tab', at: SAVE, through: false },
    { name: 'a tap a finger width off', ms: 200, id: 'tab', at: { x: SAVE.x + 30, y: SAVE.y - 20 }, through: false },
    { name: 'a deliberate tap on Sale, elsewhere on the screen', ms: 150, id: 'sale', at: SALE, through: true },
    { name: 'a tab a little further along the bar', ms: 200, id: 'tab', at: { x: SAVE.x + 49, y: SAVE.y + 7 }, through: true },
    { name: 'a tap on the same place once the moment has passed', ms: 500, id: 'tab', at: SAVE, through: true },
  ])('$name ($ms ms later): through $through', ({ ms, id, at, through }) => {
    const today = saveASale(clock);
    const key = id as 'sale' | 'tab';
    const before = today.taps[key];
    clock.advance(ms);
    today.tap(id, at);
    expect(today.taps[key]).toBe(before + (through ? 1 : 0));
  });

  it('swallows all of a touch that went down in the moment, also when it lifts after it', () => {
    const today = saveASale(clock);
    clock.advance(300);
    const held = today.touch('tab', SAVE);
    held.down();
    clock.advance(400);
    held.up();
    expect(today.taps.tab).toBe(0);
    // the next touch there is a new one
    clock.advance(300);
    today.tap('tab', SAVE);
    expect(today.taps.tab).toBe(1);
  });

  it('ends its moment when something else comes between the two taps: a touch elsewhere, a key', () => {
    for (const between of ['touch', 'key'] as const) {
      const today = saveASale(clock);
      clock.advance(100);
      if (between === 'touch') today.tap('tab', { x: 40, y: 300 });
      else act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true })));
      clock.advance(100);
      today.tap('tab', SAVE);
      expect(today.taps.tab, between).toBe(between === 'touch' ? 2 : 1);
      cleanup();
      clock.advance(1000);
    }
  });

  it('takes no part in a click that no finger made (the keyboard, a burst from code)', () => {
    const today = saveASale(clock);
    clock.advance(50);
    act(() => document.querySelector<HTMLElement>('[data-testid="tab"]')!.click());
    expect(today.taps.tab).toBe(1);
  });

  it('guards a page that slides in only while it slides', () => {
    const today = mountToday(clock);
    today.tap('sale', SAVE);
    clock.advance(100);
    today.tap('save', SAVE);
    expect(today.taps.save).toBe(0);
    clock.advance(300);
    today.tap('save', SAVE);
    expect(today.taps.save).toBe(1);
  });
});
