import { describe, expect, it } from 'vitest';
import { newTestStore } from '../../../test/store';
import { currentSnack } from '../../core/ui/snack';
import { memoryBackend, setFileBackend } from '../../platform/files';
import type { RecordsPeriod } from '../../daybook/records-screen';
import { csvPeriod, exportRecordsCsv, shareRecordsReport } from './records-export';

describe('records exports', () => {
  it.each([
    [{ mode: 0, day: '2024-02-29', year: 2023, month: 7 }, '2024-02-%', '2024-02'],
    [{ mode: 1, day: '2024-02-29', year: 2023, month: 7 }, '2023-07-%', '2023-07'],
    [{ mode: 2, day: '2024-02-29', year: 2023, month: 7 }, '2023-%', '2023'],
  ] as [RecordsPeriod, string, string][])('CSV period of %j', (p, pattern, label) => {
    expect(csvPeriod(p)).toEqual({ pattern, label });
  });

  it('turns failures into the snack messages, in the current language', async () => {
    setFileBackend(memoryBackend());
    // Not set up: no base currency, so both exports fail.
    const store = await newTestStore();
    await store.writeSetting('idioma', 'en');
    const p: RecordsPeriod = { mode: 1, day: '2024-03-01', year: 2024, month: 3 };
    await shareRecordsReport(store, p);
    expect(currentSnack()?.text).toBe("Couldn't create the PDF.");
    await exportRecordsCsv(store, p);
    expect(currentSnack()?.text).toBe("Couldn't open it. Check your connection.");
  });
});
