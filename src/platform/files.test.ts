import { beforeEach, describe, expect, it } from 'vitest';
import { documentsDir, fileExistsAt, memoryBackend, readFileAt, setFileBackend, tempDir } from './files';

describe('app directories', () => {
  beforeEach(() => setFileBackend(memoryBackend()));

  it('writes, replaces, lists and deletes files, each directory on its own', async () => {
    const tmp = await tempDir();
    const docs = await documentsDir();
    const file = await tmp.writeFile('a.csv', 'uno');
    expect(file).toEqual({ name: 'a.csv', path: '/tmp/a.csv' });
    await tmp.writeFile('a.csv', new Uint8Array([0xef, 0xbb, 0xbf]));
    expect([...(await readFileAt(file.path))]).toEqual([0xef, 0xbb, 0xbf]);
    await docs.writeFile('logo.png', new Uint8Array([1]));
    expect(await tmp.list()).toEqual(['a.csv']);
    expect(await docs.list()).toEqual(['logo.png']);
    await tmp.delete('a.csv');
    await tmp.delete('a.csv');
    expect(await fileExistsAt('/tmp/a.csv')).toBe(false);
    await expect(tmp.readFile('a.csv')).rejects.toThrow();
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a\\b'])('refuses the name %j', async (name) => {
    await expect((await tempDir()).writeFile(name, 'x')).rejects.toThrow();
  });

  it.each(['/etc/passwd', '/tmp/../documents/x', 'tmp/a', '/tmp/', '/other/a'])('reads no path outside its folders: %j', async (path) => {
    await expect(readFileAt(path)).rejects.toThrow();
    expect(await fileExistsAt(path)).toBe(false);
  });
});
