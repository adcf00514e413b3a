import { test, expect } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What `npm start` serves is the app's build alone: the bare test pages can overwrite the real
// database and must never reach a phone.
const dist = process.env.E2E_DIST ?? 'dist';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test("the app's build holds no test page, nor any code of one, nor lists one for the offline cache", () => {
  expect(existsSync(join(dist, 'index.html'))).toBe(true);
  const files = filesUnder(dist);
  expect(files.filter((f) => /(durability|bench)[^/]*\.(html|js)$/.test(f))).toEqual([]);
  for (const f of files.filter((f) => f.endsWith('.js') || f.endsWith('.html'))) {
    const text = readFileSync(f, 'utf8');
    expect(text, f).not.toContain('window.durability');
    expect(text, f).not.toContain('zumaroBench');
    expect(text, f).not.toMatch(/durability\.html|bench\.html/);
  }
});
