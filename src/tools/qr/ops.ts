// The two writes of the business QR codes, each one statement in its own transaction, then the reload.
import type { AppStore } from '../../core/store';

/** Inserts a code (id null) or rewrites one; created_at always takes the time of this save. */
export async function saveQr(store: AppStore, content: string, id: number | null, kind: string, title: string): Promise<void> {
  const values = { kind, title: title.trim(), content, created_at: Date.now() };
  await store.write(['qr_codes'], async (tx) => {
    if (id === null) await tx.insert('qr_codes', values);
    else await tx.update('qr_codes', values, 'id = ?', [id]);
  });
}

export async function deleteQr(store: AppStore, id: number): Promise<void> {
  await store.write(['qr_codes'], async (tx) => {
    await tx.delete('qr_codes', 'id = ?', [id]);
  });
}
