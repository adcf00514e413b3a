// Opens an address outside the app (the phone's browser or chat app).
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);

/**
 * Gives true when the browser opened the address. Throws for an address that cannot be parsed
 * or whose scheme is not one we launch (javascript:, data:, file: ...).
 */
export function launchExternal(address: string): boolean {
  const url = new URL(address);
  if (!ALLOWED_SCHEMES.has(url.protocol)) throw new Error(`Unsupported address: ${url.protocol}`);
  // Opened blank first so a blocked pop-up is seen (window.open with "noopener" always gives null),
  // then cut loose from this page before it navigates.
  const w = window.open('', '_blank');
  if (!w) return false;
  try {
    w.opener = null;
  } catch {
    /* some browsers make it read-only; the navigation below still happens */
  }
  w.location.href = url.href;
  return true;
}
