// pdfmake, loaded on the first report only (it is far too big for start-up). Fonts and images are
// handed over as bytes through its in-memory file table, so it never reads disk or network.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** Bytes of files the document names by key: fonts ("Poppins-Regular.ttf") and images. */
export type PdfFiles = ReadonlyMap<string, Uint8Array>;

interface PdfMakeVfs {
  writeFileSync(name: string, content: Uint8Array): void;
}

interface PdfMake {
  sharedVirtualfs: PdfMakeVfs;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy?(fn: (url: string) => boolean): void;
  setLocalAccessPolicy?(fn: (path: string) => boolean): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

let engine: Promise<PdfMake> | null = null;

async function loadEngine(): Promise<PdfMake> {
  const mod = (await import('pdfmake')) as unknown as { default?: PdfMake } & PdfMake;
  const pm = mod.default ?? mod;
  // Every resource comes from the in-memory table; refuse anything else.
  pm.setUrlAccessPolicy?.(() => false);
  pm.setLocalAccessPolicy?.(() => false);
  return pm;
}

function pdfEngine(): Promise<PdfMake> {
  if (!engine) {
    engine = loadEngine();
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/** Font families the documents use, by face file name. */
export const FONT_FAMILIES = {
  Poppins: {
    normal: 'Poppins-Regular.ttf',
    bold: 'Poppins-SemiBold.ttf',
    italics: 'Poppins-Regular.ttf',
    bolditalics: 'Poppins-SemiBold.ttf',
  },
  PoppinsLight: {
    normal: 'Poppins-Light.ttf',
    bold: 'Poppins-Light.ttf',
    italics: 'Poppins-Light.ttf',
    bolditalics: 'Poppins-Light.ttf',
  },
};

/** Lays the document out and gives the PDF file's bytes. */
export async function renderPdf(doc: TDocumentDefinitions, files: PdfFiles): Promise<Uint8Array> {
  const pm = await pdfEngine();
  for (const [name, bytes] of files) pm.sharedVirtualfs.writeFileSync(name, bytes);
  pm.setFonts(FONT_FAMILIES);
  const out = await pm.createPdf(doc).getBuffer();
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
