// Browser driver: every database call is a message to the one database Worker. Only one tab may
// hold the database; a second one gets DatabaseInUseError instead of an obscure storage failure.
import type { Channel } from './channel';
import { openOverChannel } from './database';
import { DatabaseInUseError } from './errors';
import { setDatabaseFactory } from './factory';
import type { Envelope, Reply, Request, Results } from './protocol';
import type { DatabaseFactory, OpenOptions } from './types';

export { DatabaseInUseError } from './errors';

const LOCK_NAME = 'zumaro-db';

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

function rebuildError(e: { name: string; message: string }): Error {
  if (e.name === 'NoModificationAllowedError' || /NoModificationAllowed|Access Handles cannot be created/i.test(e.message)) {
    return new DatabaseInUseError();
  }
  const err = new Error(e.message);
  err.name = e.name;
  return err;
}

class WorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Calls made while the page is hidden wait here until it is shown again. */
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(rebuildError(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(event.message || 'The database worker failed');
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  post<K extends Request['op']>(req: Extract<Request, { op: K }>): Promise<Results[K]> {
    const id = this.nextId++;
    return new Promise<Results[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id } as Envelope);
    });
  }

  async call<K extends Request['op']>(req: Extract<Request, { op: K }>): Promise<Results[K]> {
    await this.gate;
    return this.post(req);
  }

  hold(gate: Promise<void>): void {
    this.gate = gate;
  }

  terminate(): void {
    this.worker.terminate();
  }
}

// ---- the one-tab lock ----

let releaseLock: (() => void) | null = null;

/** Takes the app's exclusive lock when free; throws DatabaseInUseError when another tab has it. */
async function takeLock(): Promise<void> {
  if (releaseLock) return;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return; // the storage itself still refuses a second holder
  const got = await new Promise<boolean | null>((resolve) => {
    locks
      .request(LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => resolve(null));
  });
  if (got === false) throw new DatabaseInUseError();
}

function giveLockBack(): void {
  releaseLock?.();
  releaseLock = null;
}

let persistenceAsked = false;

function askPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    /* storage may stay best-effort */
  }
}

// ---- the worker, started once ----

let starting: Promise<WorkerClient> | null = null;

function watchPage(client: WorkerClient): void {
  let hidden = false;
  let reopen: (() => void) | null = null;
  let refuse: ((e: unknown) => void) | null = null;
  window.addEventListener('pagehide', () => {
    if (hidden) return;
    hidden = true;
    client.hold(
      new Promise<void>((resolve, reject) => {
        reopen = resolve;
        refuse = reject;
      }),
    );
    // Closes the files and lets go of the storage handles, then of the lock.
    void client
      .post({ op: 'suspend' })
      .catch(() => undefined)
      .finally(giveLockBack);
  });
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || !hidden) return;
    void takeLock()
      .then(() => client.post({ op: 'resume' }))
      .then(() => {
        hidden = false;
        reopen?.();
      })
      .catch((e) => {
        giveLockBack();
        refuse?.(e instanceof DatabaseInUseError ? e : new DatabaseInUseError());
      });
  });
}

function spawnWorker(): Worker {
  return new Worker(new URL('./db-worker.ts', import.meta.url), { type: 'module' });
}

/** A worker started ahead of the lock, loading only its WASM engine; taken by the first start. */
let early: Worker | null = null;

/** Called once the lock is taken and the worker told to open its storage, or the lock refused. */
let onLockAnswered: (() => void) | null = null;

async function start(): Promise<WorkerClient> {
  try {
    await takeLock();
  } catch (e) {
    early?.terminate();
    early = null;
    onLockAnswered?.();
    throw e;
  }
  askPersistence();
  const worker = early ?? spawnWorker();
  early = null;
  const client = new WorkerClient(worker);
  const ready = client.post({ op: 'init' });
  onLockAnswered?.();
  try {
    await ready;
  } catch (e) {
    client.terminate();
    giveLockBack();
    throw e;
  }
  watchPage(client);
  return client;
}

function connection(): Promise<WorkerClient> {
  starting ??= start().catch((e) => {
    starting = null;
    throw e;
  });
  return starting;
}

function channelFor(client: WorkerClient, handle: number): Channel {
  return {
    exec: (sql, args) => client.call({ op: 'exec', handle, sql, args }),
    batch: async (statements, nested) => {
      await client.call({ op: 'batch', handle, statements, nested });
    },
    reads: (statements) => client.call({ op: 'reads', handle, statements }),
    exportBytes: () => client.call({ op: 'export', handle }),
    close: async () => {
      await client.call({ op: 'close', handle });
    },
  };
}

export function createBrowserFactory(): DatabaseFactory {
  return {
    async open(name: string, options: OpenOptions) {
      const client = await connection();
      const { handle, userVersion } = await client.call({ op: 'open', name, readOnly: !!options.readOnly });
      return openOverChannel({ ...channelFor(client, handle), openedVersion: userVersion ?? undefined }, options);
    },
    async writeFile(name: string, bytes: Uint8Array) {
      await (await connection()).call({ op: 'writeFile', name, bytes });
    },
    async readFile(name: string) {
      return (await connection()).call({ op: 'readFile', name });
    },
    async deleteFile(name: string) {
      await (await connection()).call({ op: 'deleteFile', name });
    },
    async exists(name: string) {
      return (await connection()).call({ op: 'exists', name });
    },
  };
}

export function installBrowserDatabase(): void {
  setDatabaseFactory(createBrowserFactory());
}

/**
 * Starts the database worker (its script and the WASM engine at once, the storage once the lock
 * is held) without waiting for it to be ready, so that it loads while the page's own code does.
 * Resolves once the lock was answered and the worker told to open its storage: the page's code,
 * run after that, no longer holds up the lock's answer. A failure here is met again, and shown,
 * by the first real call.
 */
export function startDatabaseWorker(): Promise<void> {
  if (early || starting) return Promise.resolve();
  // at once, not after the lock: the worker fetches and compiles its engine meanwhile
  early = spawnWorker();
  early.postMessage({ op: 'warm', id: 0 } satisfies Envelope);
  const answered = new Promise<void>((resolve) => (onLockAnswered = resolve));
  void connection().catch(() => undefined);
  return answered;
}
