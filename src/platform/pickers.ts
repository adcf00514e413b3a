// The file picker (restore) and the image picker (business logo) over <input type="file">.
// Cancelling either gives null.

/** Opens the system file picker for any type of file; the first picked file, or null. */
export function pickFile(accept?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Browsers without the cancel event: when focus comes back and nothing was picked, give up.
    const hasCancelEvent = Reflect.has(input, 'oncancel');
    const onFocus = () => {
      if (!hasCancelEvent) setTimeout(() => finish(input.files?.[0] ?? null), 1500);
    };
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export interface PickedImage {
  /** File name with an extension that matches the bytes (".png" or ".jpg"). */
  name: string;
  mime: 'image/png' | 'image/jpeg';
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Fits width x height inside maxWidth x maxHeight, keeping the proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'imagen';
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; done: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, done: () => URL.revokeObjectURL(url) };
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
}

function toBlob(canvas: HTMLCanvasElement, mime: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Could not encode the image'))), mime, 0.9),
  );
}

/**
 * Asks for one image and gives it at most maxWidth x maxHeight, as PNG or JPEG bytes
 * (the only image kinds the PDF builder reads). Null when nothing was picked.
 * A file that is not a readable image rejects.
 */
export async function pickImage(maxWidth = 800, maxHeight = 800): Promise<PickedImage | null> {
  const file = await pickFile('image/*');
  if (!file) return null;
  return scaleImage(file, maxWidth, maxHeight);
}

export async function scaleImage(file: File, maxWidth = 800, maxHeight = 800): Promise<PickedImage> {
  const img = await decode(file);
  try {
    const size = fitWithin(img.width, img.height, maxWidth, maxHeight);
    const jpeg = file.type === 'image/jpeg';
    const mime = jpeg ? 'image/jpeg' : 'image/png';
    const keep = (file.type === 'image/png' || jpeg) && size.width === img.width && size.height === img.height;
    let bytes: Uint8Array;
    if (keep) {
      bytes = new Uint8Array(await file.arrayBuffer());
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No canvas');
      ctx.drawImage(img.source, 0, 0, size.width, size.height);
      bytes = new Uint8Array(await (await toBlob(canvas, mime)).arrayBuffer());
    }
    return { name: baseName(file.name) + (jpeg ? '.jpg' : '.png'), mime, bytes, ...size };
  } finally {
    img.done();
  }
}
