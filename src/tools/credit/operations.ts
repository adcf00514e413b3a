// The credit tool's store operations: customers, collections, the chat reminder and the reads
// of one customer's history.
import type { AppStore } from '../../core/store';
import type { CashDrawer, Client } from '../../core/records';
import { formatMoney, toBaseMinor } from '../../core/money';
import { currentCountryProfile } from '../../core/country';
import { openLink } from '../../core/ui';
import { insertMovement, movementTexts } from '../../daybook/movements';
import { chatReminderLink, chatReminderText } from './chat-reminder';
import { loadClientHistory, type ClientHistory } from './history';
import { clientById } from './sums';

/** Inserts a customer (no id) or renames one; a phone of only blanks is stored as none. */
export function saveClient(store: AppStore, name: string, phone: string, id: number | null = null): Promise<number> {
  const values = { name: name.trim(), phone: phone.trim() === '' ? null : phone.trim() };
  return store.write(['clients'], async (tx) => {
    if (id === null) return tx.insert('clients', { ...values, created_at: Date.now() });
    await tx.update('clients', values, 'id = ?', [id]);
    return id;
  });
}

/** A payment from a customer into a drawer: its movement and its payments row in one transaction. */
export async function recordCollection(store: AppStore, drawer: CashDrawer, amountMinor: number, clientId: number): Promise<void> {
  const rate = store.rateFor(drawer.currencyCode);
  if (rate === null) throw new Error(movementTexts.noRate(drawer.currencyCode));
  const note = clientById(store, clientId)?.name ?? null;
  await store.write(['movements', 'payments'], async (tx) => {
    const movementId = await insertMovement(store, tx, drawer, note, amountMinor, 'cobro');
    await tx.insert('payments', { movement_id: movementId, client_id: clientId, amount_base_minor: toBaseMinor(amountMinor, rate) });
  });
}

/** Opens the chat app on the customer's number with the reminder of what they owe. */
export function sendChatReminder(store: AppStore, client: Client, owedBaseMinor: number, baseSymbol: string): Promise<void> {
  const message = chatReminderText(client.name, baseSymbol + ' ' + formatMoney(owedBaseMinor));
  return openLink(chatReminderLink(client.phone, currentCountryProfile(store).code, message));
}

/** Every credit sale and collection of one customer, for the customer page. */
export function clientHistory(store: AppStore, clientId: number): Promise<ClientHistory | null> {
  return loadClientHistory(store.db, clientId);
}
