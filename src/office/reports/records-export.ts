// The two export buttons of the records screen: the PDF report of the period on show, and the
// CSV files of its year or month (the month of the selected day in the day view). The screen
// keeps its busy flag around these calls; they never reject, failures end in a snack message.
import type { AppStore } from '../../core/store';
import type { RecordsPeriod } from '../../daybook/records-screen';
import { tr } from '../../core/texts';
import { currentSnack, dismissSnack, openFailedText, showSnack } from '../../core/ui/snack';
import { shareFile } from '../../platform/share';
import { buildCsvExport, shareCsvFiles } from '../csv/csv';
import { monthPattern, yearPattern } from '../../core/queries';
import { PDF_MIME } from './pdf-layout';
import { dayReport } from './day-report';
import { monthReport } from './month-report';
import { yearReport } from './year-report';

export const recordsExportTexts = {
  preparingPdf: () => tr('Preparando el PDF…', 'Preparando o PDF…', 'Preparing the PDF…'),
  pdfFailed: () => tr('No se pudo crear el PDF.', 'Não foi possível criar o PDF.', "Couldn't create the PDF."),
  csvFailed: openFailedText,
};

/** The LIKE pattern and file label of the CSV export of what is on show. */
export function csvPeriod(p: RecordsPeriod): { pattern: string; label: string } {
  if (p.mode === 2) return { pattern: yearPattern(p.year), label: String(p.year).padStart(4, '0') };
  const [y, m] = p.mode === 0 ? [Number(p.day.slice(0, 4)), Number(p.day.slice(5, 7))] : [p.year, p.month];
  const pattern = monthPattern(y, m);
  return { pattern, label: pattern.slice(0, -2) };
}

/** PDF button: the report of the period on show, handed to the share sheet. */
export async function shareRecordsReport(store: AppStore, p: RecordsPeriod): Promise<void> {
  showSnack(recordsExportTexts.preparingPdf());
  const progress = currentSnack()?.key ?? null;
  const hideProgress = () => {
    if (progress !== null) dismissSnack(progress);
  };
  try {
    const file =
      p.mode === 0 ? await dayReport(store, p.day) : p.mode === 1 ? await monthReport(store, p.year, p.month) : await yearReport(store, p.year);
    hideProgress();
    await shareFile(file, PDF_MIME);
  } catch {
    hideProgress();
    showSnack(recordsExportTexts.pdfFailed());
  }
}

/** CSV button: the movements (and products) files of the year or month, shared in one go. */
export async function exportRecordsCsv(store: AppStore, p: RecordsPeriod): Promise<void> {
  try {
    const { pattern, label } = csvPeriod(p);
    const files = await buildCsvExport(store, pattern, label);
    await shareCsvFiles(files);
  } catch {
    showSnack(recordsExportTexts.csvFailed());
  }
}
