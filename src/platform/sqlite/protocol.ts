// Messages between the page and the database Worker.
import type { ExecResult } from './channel';
import type { Statement } from './sql';
import type { Row, SqlValue } from './types';

export type Request =
  | { op: 'warm' }
  | { op: 'init' }
  | { op: 'open'; name: string; readOnly: boolean }
  | { op: 'exec'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'batch'; handle: number; statements: Statement[]; nested: boolean }
  | { op: 'reads'; handle: number; statements: Statement[] }
  | { op: 'export'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'writeFile'; name: string; bytes: Uint8Array }
  | { op: 'readFile'; name: string }
  | { op: 'deleteFile'; name: string }
  | { op: 'exists'; name: string }
  | { op: 'suspend' }
  | { op: 'resume' };

export interface Results {
  warm: null;
  init: null;
  /** The handle, and the file's user_version read on opening (saves the open a round trip). */
  open: { handle: number; userVersion: number | null };
  exec: ExecResult;
  batch: null;
  reads: Row[][];
  export: Uint8Array;
  close: null;
  writeFile: null;
  readFile: Uint8Array | null;
  deleteFile: null;
  exists: boolean;
  suspend: null;
  resume: null;
}

export type Envelope = Request & { id: number };

export type Reply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/** File names in the pool are absolute; the app uses plain names such as "zumaro.db". */
export function poolPath(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) throw new Error(`Invalid database file name: ${JSON.stringify(name)}`);
  return `/${name}`;
}
