// How far the phone's on-screen keyboard reaches into the page. The keyboard shrinks only the
// visual viewport, so a view fixed to the bottom of the page would sit under it.

type ViewportWindow = Pick<Window, 'innerHeight' | 'visualViewport'>;

/** Pixels of the page's height covered from below (0 without a keyboard or without the API). */
export function keyboardInset(win: ViewportWindow = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** Calls `fn` with the new inset whenever the keyboard moves; gives the function that stops it. */
export function watchKeyboardInset(fn: (insetPx: number) => void, win: ViewportWindow = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  const changed = () => fn(keyboardInset(win));
  vv.addEventListener('resize', changed);
  vv.addEventListener('scroll', changed);
  return () => {
    vv.removeEventListener('resize', changed);
    vv.removeEventListener('scroll', changed);
  };
}
