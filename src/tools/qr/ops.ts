// The two writes of the business QR codes, each one statement and then the reload.
import type { AppStore } from '../../core/store';

/** Inserts a code (id null) or rewrites one; created_at always takes the time of this save. */
export async function saveQr(store: AppStore, content: string, id: number | null, kind: string, title: string): Promise<void> {
  const values = { kind, title: title.trim(), content, created_at: Date.now() };
  if (id === null) await store.db.insert('qr_codes', values);
  else await store.db.update('qr_codes', values, 'id = ?', [id]);
  await store.loadStore();
}

export async function deleteQr(store: AppStore, id: number): Promise<void> {
  await store.db.delete('qr_codes', 'id = ?', [id]);
  await store.loadStore();
}
