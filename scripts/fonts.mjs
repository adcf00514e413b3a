// Copies the three Poppins faces the screens and the PDF reports use into public/assets/fuentes/:
// the TTF files as they are, for the PDF, and for the screens each face as WOFF2 in three parts by
// character range (Latin, Latin Extended, the rest), so a phone fetches only what its texts use.
// The files and ranges also go to src/core/font-faces.ts, which the theme's @font-face rules read.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const pkg = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const out = 'public/assets/fuentes';
mkdirSync(out, { recursive: true });
const faces = [
  { name: 'Poppins-Light', weight: 300, src: '300Light/Poppins_300Light.ttf' },
  { name: 'Poppins-Regular', weight: 400, src: '400Regular/Poppins_400Regular.ttf' },
  { name: 'Poppins-SemiBold', weight: 600, src: '600SemiBold/Poppins_600SemiBold.ttf' },
];

const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da],
  [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329], [0x2000, 0x206f], [0x20ac, 0x20ac],
  [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// symbols the app's own texts use beyond these ("≈" before a converted amount, "ⓘ"), kept in the
// first part so that showing them fetches no other
const APP_SYMBOLS = [[0x2248, 0x2248], [0x24d8, 0x24d8]];
const LATIN_EXT = [
  [0x0100, 0x02ba], [0x02bd, 0x02c5], [0x02c7, 0x02cc], [0x02ce, 0x02d7], [0x02dd, 0x02ff], [0x1d00, 0x1dbf],
  [0x1e00, 0x1e9f], [0x1ef2, 0x1eff], [0x2020, 0x2020], [0x20a0, 0x20ab], [0x20ad, 0x20c0], [0x2113, 0x2113],
  [0x2c60, 0x2c7f], [0xa720, 0xa7ff],
];

/** The ranges minus those already taken by earlier parts, merged and sorted. */
function without(ranges, taken) {
  const points = new Set();
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) points.add(c);
  for (const [a, b] of taken) for (let c = a; c <= b; c++) points.delete(c);
  const sorted = [...points].sort((x, y) => x - y);
  const merged = [];
  for (const c of sorted) {
    const last = merged[merged.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else merged.push([c, c]);
  }
  return merged;
}

const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
const rangeText = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
const textOf = (ranges) => ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');

const latin = without([...LATIN, ...APP_SYMBOLS], []);
const latinExt = without(LATIN_EXT, latin);
// everything else, below the surrogates and above them
const rest = without([[0x0000, 0xd7ff], [0xe000, 0x1ffff]], [...latin, ...latinExt]);
const parts = [
  { suffix: 'latin', ranges: latin },
  { suffix: 'latin-ext', ranges: latinExt },
  { suffix: 'rest', ranges: rest },
];

const planFile = 'src/core/font-faces.ts';
// parts cut with other ranges than these are cut again
const planBefore = existsSync(planFile) ? readFileSync(planFile, 'utf8') : '';
const rangesChanged = !parts.every((p) => planBefore.includes(`unicodeRange: '${rangeText(p.ranges)}'`));
const plan = { faces: [] };
for (const face of faces) {
  const from = join(pkg, face.src);
  const ttf = join(out, `${face.name}.ttf`);
  // a face already in place is left alone, so its date does not make a build look out of date
  if (!existsSync(ttf) || statSync(ttf).size !== statSync(from).size) copyFileSync(from, ttf);
  const entry = { weight: face.weight, parts: [] };
  for (const part of parts) {
    const file = `${face.name}-${part.suffix}.woff2`;
    const target = join(out, file);
    if (rangesChanged || !existsSync(target) || statSync(target).mtimeMs < statSync(ttf).mtimeMs) {
      const bytes = await subsetFont(readFileSync(ttf), textOf(part.ranges), { targetFormat: 'woff2' });
      writeFileSync(target, bytes);
    }
    entry.parts.push({ file, unicodeRange: rangeText(part.ranges) });
  }
  plan.faces.push(entry);
}
const lines = [
  '// Written by scripts/fonts.mjs: the WOFF2 parts of each Poppins face and the characters each holds.',
  'export const FONT_FACES: readonly { weight: number; parts: readonly { file: string; unicodeRange: string }[] }[] = [',
  ...plan.faces.flatMap((f) => [
    `  {`,
    `    weight: ${f.weight},`,
    `    parts: [`,
    ...f.parts.map((p) => `      { file: '${p.file}', unicodeRange: '${p.unicodeRange}' },`),
    `    ],`,
    `  },`,
  ]),
  '];',
  '',
];
const text = lines.join('\n');
if (!existsSync(planFile) || readFileSync(planFile, 'utf8') !== text) writeFileSync(planFile, text);
