// Off-screen drawing: a canvas painted by the caller and encoded as PNG bytes, and the wait for a
// web font so text drawn on a canvas uses it rather than the fallback face.

/** PNG bytes of a width x height canvas after `paint`; null when the browser gives no image. */
export async function paintToPng(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  paint(ctx);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : null;
}

/** Waits until the face for a CSS font shorthand ("600 16px Poppins") is loaded; a font that can't load leaves the fallback. */
export async function fontLoaded(font: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  try {
    await document.fonts.load(font);
  } catch {
    // drawn with the fallback face
  }
}

/** Width in CSS pixels of text drawn in a CSS font shorthand, as a canvas draws it. */
export function textWidth(font: string): (text: string) => number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error('No canvas');
  ctx.font = font;
  return (text) => ctx.measureText(text).width;
}
