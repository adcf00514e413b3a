// The guard against the second tap of a double tap. When a tap changes the screen (a page or
// dialog opens, or closes from code), the same finger's second tap would land on whatever the
// change put under it: a tab, the next page's button, a dialog's backdrop. For a moment after the
// change, a touch near the one that brought it is taken for that second tap and swallowed whole;
// a touch anywhere else is the owner's next step and goes through at once. A touch elsewhere, a
// key typed or a step back in between ends the moment: a double tap has nothing between its taps.
//
// Each touch is judged by its own time against the moment's end, never by whether a timer or a
// redraw has come round yet, so the guard cannot outlast its moment. A clear disc of a finger's
// size lies over the place meanwhile, so that what lies under it sees nothing of the touch and
// whatever looks at the screen finds it covered there.

/** Marks the disc (a screen that hides the rest of the page must leave it shown). */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

/** About a finger's width (CSS pixels): a second tap of a double tap lands this near the first. */
export const DOUBLE_TAP_REACH_PX = 40;

/** A press longer ago than this did not bring the change (a write takes far less). */
const PRESS_BRINGS_CHANGE_MS = 3000;

/** After a swallowed touch lifts, how long its click may still come. */
const CLICK_AFTER_LIFT_MS = 1000;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export class TapGuard {
  private lastPress: Press | null = null;
  private near: Press | null = null;
  private until = -Infinity;
  /** The touch being swallowed, from its press to its click. */
  private swallowing: { pointerId: number; liftedAt: number | null } | null = null;

  private listeners = new Set<() => void>();

  /** The clock of the moments (performance.now); touches that bring no time of their own use it too. */
  constructor(readonly now: () => number) {}

  /** The place held back and until when, or null. */
  zone(): { x: number; y: number; until: number } | null {
    return this.near === null ? null : { x: this.near.x, y: this.near.y, until: this.until };
  }

  /** Told whenever the zone changes. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** The screen changed: taps near the last press are held back for `ms`. */
  moved(ms: number): void {
    const press = this.lastPress;
    const now = this.now();
    if (press === null || now - press.at > PRESS_BRINGS_CHANGE_MS) return;
    if (this.near !== press) this.until = -Infinity;
    this.near = press;
    this.until = Math.max(this.until, now + ms);
    this.changed();
  }

  /** A finger (or the mouse) went down; true when that touch is to be swallowed whole. */
  press(pointerId: number, x: number, y: number, at: number): boolean {
    const near = this.near;
    if (near !== null && at <= this.until && Math.hypot(x - near.x, y - near.y) <= DOUBLE_TAP_REACH_PX) {
      this.swallowing = { pointerId, liftedAt: null };
      return true;
    }
    this.swallowing = null;
    this.lastPress = { x, y, at };
    // a touch elsewhere is the next step: a later one back at the first place is no second tap
    this.interrupted();
    return false;
  }

  /** The owner typed, or stepped back: what comes next is no second tap of the tap before. */
  interrupted(): void {
    if (this.near === null) return;
    this.near = null;
    this.changed();
  }

  /** Whether a later event of a touch (moves, the lift, the mouse events and click it brings) is swallowed. */
  follows(kind: 'pointer' | 'lift' | 'touch' | 'mouse' | 'click', pointerId: number | null, at: number): boolean {
    const s = this.swallowing;
    if (s === null) return false;
    if (s.liftedAt !== null && at - s.liftedAt > CLICK_AFTER_LIFT_MS) {
      this.swallowing = null;
      return false;
    }
    if (kind === 'pointer' || kind === 'lift') {
      if (pointerId !== s.pointerId) return false;
      if (kind === 'lift') s.liftedAt = at;
      return true;
    }
    // the click is the last event a touch brings
    if (kind === 'click') this.swallowing = null;
    return true;
  }
}

const MOUSE_EVENTS = ['mousedown', 'mouseup', 'dblclick', 'contextmenu', 'auxclick'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * The clear disc over the place held back. It goes when the moment ends: a timer that, when it
 * comes early (delays are rounded down), looks again later instead of trusting a redraw.
 */
function keepDisc(guard: TapGuard, win: Window): { sync: () => void; stop: () => void } {
  const doc = win.document;
  let disc: HTMLElement | null = null;
  let timer: number | undefined;
  const sync = () => {
    win.clearTimeout(timer);
    const zone = guard.zone();
    const left = zone === null ? 0 : zone.until - guard.now();
    if (zone === null || left <= 0) {
      disc?.remove();
      disc = null;
      return;
    }
    if (disc === null) {
      disc = doc.createElement('div');
      disc.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
      disc.setAttribute('aria-hidden', 'true');
      Object.assign(disc.style, { position: 'fixed', borderRadius: '50%', zIndex: '3000' });
      doc.body.appendChild(disc);
    }
    Object.assign(disc.style, {
      left: `${zone.x - DOUBLE_TAP_REACH_PX}px`,
      top: `${zone.y - DOUBLE_TAP_REACH_PX}px`,
      width: `${2 * DOUBLE_TAP_REACH_PX}px`,
      height: `${2 * DOUBLE_TAP_REACH_PX}px`,
    });
    timer = win.setTimeout(sync, Math.ceil(left) + 1);
  };
  const unsubscribe = guard.subscribe(sync);
  return {
    sync,
    stop() {
      unsubscribe();
      win.clearTimeout(timer);
      disc?.remove();
    },
  };
}

/** Listens on the window, ahead of every view; gives the function that stops it. */
export function attachTapGuard(guard: TapGuard, win: Window): () => void {
  const disc = keepDisc(guard, win);
  /** The time of an input event: when the finger touched, not when the page got round to it. */
  const timeOf = (e: Event) => (e.timeStamp > 0 && Number.isFinite(e.timeStamp) ? e.timeStamp : guard.now());
  const swallow = (e: Event) => {
    if (e.cancelable) e.preventDefault();
    e.stopImmediatePropagation();
  };
  const onDown = (e: PointerEvent) => {
    const swallowed = guard.press(e.pointerId, e.clientX, e.clientY, timeOf(e));
    // a disc still there after its moment (its timer held up by a busy page) goes at once
    disc.sync();
    if (swallowed) swallow(e);
  };
  const onMove = (e: PointerEvent) => {
    if (guard.follows('pointer', e.pointerId, timeOf(e))) e.stopImmediatePropagation();
  };
  const onLift = (e: PointerEvent) => {
    if (guard.follows('lift', e.pointerId, timeOf(e))) swallow(e);
  };
  const onMouse = (e: Event) => {
    if (guard.follows('mouse', null, timeOf(e))) swallow(e);
  };
  // touch listeners stay passive so that scrolling never waits for them: they only stop the event
  const onTouch = (e: Event) => {
    if (guard.follows('touch', null, timeOf(e))) e.stopImmediatePropagation();
  };
  const onClick = (e: MouseEvent) => {
    // a click with no press behind it (the keyboard, a click from code) is no second tap
    if (e.detail === 0) return;
    if (guard.follows('click', null, timeOf(e))) swallow(e);
  };
  const onOther = () => guard.interrupted();
  const listeners: Array<[string, EventListener, AddEventListenerOptions]> = [
    ['keydown', onOther, { capture: true, passive: true }],
    ['input', onOther, { capture: true, passive: true }],
    ['pointerdown', onDown as EventListener, { capture: true }],
    ['pointermove', onMove as EventListener, { capture: true, passive: true }],
    ['pointerup', onLift as EventListener, { capture: true }],
    ['pointercancel', onLift as EventListener, { capture: true }],
    ['click', onClick as EventListener, { capture: true }],
    ...MOUSE_EVENTS.map((t): [string, EventListener, AddEventListenerOptions] => [t, onMouse, { capture: true }]),
    ...TOUCH_EVENTS.map((t): [string, EventListener, AddEventListenerOptions] => [t, onTouch, { capture: true, passive: true }]),
  ];
  for (const [type, fn, options] of listeners) win.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn, options] of listeners) win.removeEventListener(type, fn, options);
    disc.stop();
  };
}
