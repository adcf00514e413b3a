// Hands files to the phone's share sheet (Web Share with files). Where the browser can't share
// those files, or refuses because the tap that started a slow export is too long ago, each file is
// downloaded under its own name instead, so the owner always gets the file.
// The sheet and the download are handed copies: a file of the temporary directory is deleted once
// handed over, so backups and reports don't pile up in the storage the database needs.
import { deleteFileAt, readFileAt, tempDir, type AppFile } from './files';

export interface ShareItem {
  file: AppFile;
  mime: string;
}

async function toFile(item: ShareItem): Promise<File> {
  const bytes = await readFileAt(item.file.path);
  return new File([bytes as Uint8Array<ArrayBuffer>], item.file.name, { type: item.mime });
}

function canShareFiles(files: File[]): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files })
  );
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started from the URL by now; keep it a while for slow devices.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares all files in one sheet; falls back to one download each. */
export async function shareFiles(items: readonly ShareItem[]): Promise<void> {
  if (items.length === 0) return;
  try {
    await handOver(await Promise.all(items.map(toFile)));
  } finally {
    const temporary = (await tempDir()).path + '/';
    for (const { file } of items) {
      if (file.path.startsWith(temporary)) await deleteFileAt(file.path).catch(() => undefined);
    }
  }
}

async function handOver(files: File[]): Promise<void> {
  if (canShareFiles(files)) {
    try {
      await navigator.share({ files });
      return;
    } catch (e) {
      // The owner closed the sheet: nothing more to do.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      // No user activation left (long export) or sharing blocked: download instead.
      if (!(e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'InvalidStateError'))) throw e;
    }
  }
  if (typeof document === 'undefined') throw new Error('No share sheet available');
  for (const f of files) download(f);
}

export async function shareFile(file: AppFile, mime = 'application/pdf'): Promise<void> {
  await shareFiles([{ file, mime }]);
}
