// Bytes of a bundled asset under public/ ("assets/fuentes/Poppins-Regular.ttf"): fetched from the
// app's own origin in the browser (the service worker serves it offline), read from disk in Node.

function inNode(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node;
}

function checkAssetPath(path: string): string {
  if (!/^assets\/[A-Za-z0-9_\-./]+$/.test(path) || path.split('/').includes('..')) {
    throw new Error(`Invalid asset path: ${path}`);
  }
  return path;
}

export async function readAsset(path: string): Promise<Uint8Array> {
  checkAssetPath(path);
  if (inNode()) {
    // Kept out of the browser bundle: the specifiers are only resolved when this branch runs.
    const fsName = 'node:fs/promises';
    const pathName = 'node:path';
    const fs = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs/promises');
    const nodePath = (await import(/* @vite-ignore */ pathName)) as typeof import('node:path');
    return new Uint8Array(await fs.readFile(nodePath.join(process.cwd(), 'public', path)));
  }
  const base = import.meta.env?.BASE_URL ?? '/';
  const res = await fetch(new URL(base + path, location.href));
  if (!res.ok) throw new Error(`Asset not found: ${path} (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}
