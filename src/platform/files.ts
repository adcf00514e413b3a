// The app's temporary and documents directories. In the browser they are two folders of the
// origin-private file system (OPFS); in Node (tests, benchmarks) and where OPFS can't write, they
// live in memory for the run. A file is known by its path "/<folder>/<name>", which is what
// settings store (the business logo) and what the share sheet is handed.

export interface AppFile {
  readonly name: string;
  /** "/tmp/<name>" or "/documents/<name>". */
  readonly path: string;
}

export interface AppDirectory {
  /** "/tmp" or "/documents". */
  readonly path: string;
  /** Writes the file, replacing any file of that name. Text is written as UTF-8. */
  writeFile(name: string, data: Uint8Array | string): Promise<AppFile>;
  /** Rejects when the file does not exist. */
  readFile(name: string): Promise<Uint8Array>;
  exists(name: string): Promise<boolean>;
  /** Nothing happens when the file does not exist. */
  delete(name: string): Promise<void>;
  /** Names of the files, sorted. */
  list(): Promise<string[]>;
}

/** Where the folders' bytes live. */
export interface FileBackend {
  write(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** null when missing. */
  read(folder: string, name: string): Promise<Uint8Array | null>;
  remove(folder: string, name: string): Promise<void>;
  list(folder: string): Promise<string[]>;
}

const TEMP = 'tmp';
const DOCUMENTS = 'documents';

/** A file name is one plain path segment; anything else is refused before it reaches storage. */
function checkName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`Invalid file name: ${name}`);
  return name;
}

export function memoryBackend(): FileBackend {
  const folders = new Map<string, Map<string, Uint8Array>>();
  const folder = (f: string) => {
    let m = folders.get(f);
    if (!m) folders.set(f, (m = new Map()));
    return m;
  };
  return {
    async write(f, name, bytes) {
      folder(f).set(name, bytes.slice());
    },
    async read(f, name) {
      const b = folder(f).get(name);
      return b ? b.slice() : null;
    },
    async remove(f, name) {
      folder(f).delete(name);
    },
    async list(f) {
      return [...folder(f).keys()].sort();
    },
  };
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

export function opfsBackend(): FileBackend {
  const dir = async (f: string) => (await navigator.storage.getDirectory()).getDirectoryHandle(f, { create: true });
  return {
    async write(f, name, bytes) {
      const handle = await (await dir(f)).getFileHandle(name, { create: true });
      const w = await handle.createWritable();
      try {
        await w.write(bytes as Uint8Array<ArrayBuffer>);
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
    },
    async read(f, name) {
      try {
        const file = await (await (await dir(f)).getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    },
    async remove(f, name) {
      try {
        await (await dir(f)).removeEntry(name);
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    },
    async list(f) {
      const names: string[] = [];
      const d = (await dir(f)) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      for await (const key of d.keys()) names.push(key);
      return names.sort();
    },
  };
}

let backend: FileBackend | null = null;

function canWriteOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

function currentBackend(): FileBackend {
  if (!backend) backend = canWriteOpfs() ? opfsBackend() : memoryBackend();
  return backend;
}

/** Tests install a fresh backend (or null to pick the platform's again). */
export function setFileBackend(b: FileBackend | null): void {
  backend = b;
}

function directory(folder: string): AppDirectory {
  const path = '/' + folder;
  const fileOf = (name: string): AppFile => ({ name, path: `${path}/${name}` });
  return {
    path,
    async writeFile(name, data) {
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      await currentBackend().write(folder, checkName(name), bytes);
      return fileOf(name);
    },
    async readFile(name) {
      const bytes = await currentBackend().read(folder, checkName(name));
      if (!bytes) throw new Error(`File not found: ${path}/${name}`);
      return bytes;
    },
    async exists(name) {
      return (await currentBackend().read(folder, checkName(name))) !== null;
    },
    async delete(name) {
      await currentBackend().remove(folder, checkName(name));
    },
    async list() {
      return currentBackend().list(folder);
    },
  };
}

export async function tempDir(): Promise<AppDirectory> {
  return directory(TEMP);
}

export async function documentsDir(): Promise<AppDirectory> {
  return directory(DOCUMENTS);
}

/** The directory and name of a path made by this module; null for any other path. */
function splitPath(path: string): { dir: AppDirectory; name: string } | null {
  const m = /^\/(tmp|documents)\/([^/\\\0]+)$/.exec(path);
  if (!m || m[2] === '.' || m[2] === '..') return null;
  return { dir: directory(m[1]), name: m[2] };
}

/** Reads a file by its path (as stored in a setting). Rejects when missing or not one of ours. */
export async function readFileAt(path: string): Promise<Uint8Array> {
  const p = splitPath(path);
  if (!p) throw new Error(`Not an app file: ${path}`);
  return p.dir.readFile(p.name);
}

export async function fileExistsAt(path: string): Promise<boolean> {
  const p = splitPath(path);
  return p ? p.dir.exists(p.name) : false;
}

export async function deleteFileAt(path: string): Promise<void> {
  const p = splitPath(path);
  if (p) await p.dir.delete(p.name);
}
