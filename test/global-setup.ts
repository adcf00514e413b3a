// Before any test: the fonts the PDF reports embed, copied as the build copies them, so the unit
// tests pass on a fresh clone without a build first.
import { execFileSync } from 'node:child_process';

export default function setup(): void {
  execFileSync(process.execPath, ['scripts/fonts.mjs'], { stdio: 'inherit' });
}
