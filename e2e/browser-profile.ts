// A browser on a profile of its own, opened and reopened like a phone's browser would be, and
// killed as the phone kills an app; the bare durability page over the app's database.
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';

export function launch(dir: string): Promise<BrowserContext> {
  const use = test.info().project.use;
  return chromium.launchPersistentContext(dir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    viewport: { width: 390, height: 844 },
    baseURL: use.baseURL,
  });
}

export async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/durability.html');
  await expect(page.locator('#state')).toHaveText('ready');
  return page;
}

/** The main browser process started on this profile (its helpers carry a --type switch). */
export function browserPid(dir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let cmd: string[];
    try {
      cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (cmd.includes(`--user-data-dir=${dir}`) && !cmd.some((a) => a.startsWith('--type='))) return Number(entry);
  }
  throw new Error('browser process not found');
}

/** The browser started on this profile and every process under it (zygotes, pages and their workers). */
export function browserProcesses(dir: string): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // the parent's pid is the second field after the command name, which ends with ")"
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      /* gone meanwhile */
    }
  }
  const pids = [browserPid(dir)];
  for (let i = 0; i < pids.length; i++) pids.push(...(children.get(pids[i]) ?? []));
  return pids;
}

/** Kills the processes (found beforehand, so that nothing delays the kill) and waits for the context to end. */
export async function killBrowser(context: BrowserContext, pids: number[]): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
  await closed;
}
