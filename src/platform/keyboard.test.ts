import { expect, it } from 'vitest';
import { keyboardInset, watchKeyboardInset } from './keyboard';

function fakeWindow(innerHeight: number) {
  const listeners = new Map<string, Set<() => void>>();
  const vv = {
    height: innerHeight,
    offsetTop: 0,
    addEventListener: (t: string, f: () => void) => void (listeners.get(t) ?? listeners.set(t, new Set()).get(t)!).add(f),
    removeEventListener: (t: string, f: () => void) => void listeners.get(t)?.delete(f),
  };
  const fire = (t: string) => listeners.get(t)?.forEach((f) => f());
  return { win: { innerHeight, visualViewport: vv as unknown as VisualViewport }, vv, fire, listeners };
}

it('follows the keyboard as it opens, scrolls the view and closes', () => {
  const { win, vv, fire, listeners } = fakeWindow(844);
  const seen: number[] = [];
  const stop = watchKeyboardInset((px) => seen.push(px), win);
  vv.height = 508.4; // keyboard up
  fire('resize');
  vv.offsetTop = 100; // the view scrolled within the page
  fire('scroll');
  vv.height = 844;
  vv.offsetTop = 0;
  fire('resize');
  expect(seen).toEqual([336, 236, 0]);
  stop();
  expect([...listeners.values()].every((s) => s.size === 0)).toBe(true);
  expect(keyboardInset({ innerHeight: 844, visualViewport: null })).toBe(0);
});
