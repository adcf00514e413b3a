// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentsDir, memoryBackend, setFileBackend, tempDir, type AppFile } from './files';
import { shareFiles } from './share';

let files: AppFile[];
let downloads: string[];

beforeEach(async () => {
  setFileBackend(memoryBackend());
  const dir = await tempDir();
  files = [await dir.writeFile('a.csv', 'uno'), await dir.writeFile('b.csv', 'dos')];
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  vi.stubGlobal('navigator', { ...navigator, share: vi.fn(share), canShare: () => canShare });
  return navigator.share as ReturnType<typeof vi.fn>;
}

describe('shareFiles', () => {
  it('hands every file to one share sheet, each with its type', async () => {
    const share = stubShare(async () => undefined);
    await shareFiles(files.map((file) => ({ file, mime: 'text/csv' })));
    expect(share).toHaveBeenCalledTimes(1);
    const shared = (share.mock.calls[0][0] as ShareData).files ?? [];
    expect(shared.map((f) => [f.name, f.type])).toEqual([
      ['a.csv', 'text/csv'],
      ['b.csv', 'text/csv'],
    ]);
    expect(await shared[1].text()).toBe('dos');
    expect(downloads).toEqual([]);
  });

  const refuse = (name: string) => (): Promise<void> => Promise.reject(new DOMException(name, name));
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['the browser cannot share files', async () => undefined, false, ['a.csv', 'b.csv']],
    ['the share is refused (the tap is too long ago)', refuse('NotAllowedError'), true, ['a.csv', 'b.csv']],
    ['the owner closes the sheet', refuse('AbortError'), true, []],
  ])('downloads instead of sharing only where needed: %s', async (_, share, canShare, expected) => {
    stubShare(share, canShare);
    await shareFiles(files.map((file) => ({ file, mime: 'text/csv' })));
    expect(downloads).toEqual(expected);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['shared', async () => undefined, true],
    ['downloaded', async () => undefined, false],
    ['closed', refuse('AbortError'), true],
    ['failed', () => Promise.reject(new TypeError('bad data')), true],
  ])('deletes the temporary files once handed over (%s), and never a file of another folder', async (_, share, canShare) => {
    stubShare(share, canShare);
    const logo = await (await documentsDir()).writeFile('logo.png', new Uint8Array([1]));
    await shareFiles([...files, logo].map((file) => ({ file, mime: 'text/csv' }))).catch(() => undefined);
    expect(await (await tempDir()).list()).toEqual([]);
    expect(await (await documentsDir()).list()).toEqual(['logo.png']);
  });

  it('reports a failure the share sheet raised for another reason', async () => {
    stubShare(() => Promise.reject(new TypeError('bad data')));
    await expect(shareFiles([{ file: files[0], mime: 'text/csv' }])).rejects.toThrow('bad data');
  });
});
