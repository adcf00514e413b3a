// The business QR slice of the store: every code, by id.
import { defineSlice, selectFrom } from '../../core/slices';
import { qrFromRow, type BusinessQr } from '../../core/records';

export interface QrState {
  readonly qrCodes: BusinessQr[];
}

export const qrSlice = defineSlice<QrState>({
  key: 'qr',
  tables: ['qr_codes'],
  empty: { qrCodes: [] },
  queries: () => [selectFrom('qr_codes', { orderBy: 'id' })],
  build: ([rows]) => ({ qrCodes: rows.map(qrFromRow) }),
});
