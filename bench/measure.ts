// Timing helpers shared by the benchmarks: medians over repeated runs, printed as plain lines.

export const print = (line = ''): void => {
  process.stdout.write(`${line}\n`);
};

export const ms = (x: number): string => `${x.toFixed(1)} ms`;

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export interface Sampled {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Runs `op` warmUp + runs times and keeps the times of the last `runs`. `prepare`, when given,
 * runs before each call and is not timed (e.g. to make the row the operation acts on).
 */
export async function sample(
  op: () => Promise<unknown>,
  { runs = 15, warmUp = 3, prepare }: { runs?: number; warmUp?: number; prepare?: () => Promise<unknown> } = {},
): Promise<Sampled> {
  const times: number[] = [];
  for (let i = 0; i < warmUp + runs; i++) {
    await prepare?.();
    const start = performance.now();
    await op();
    if (i >= warmUp) times.push(performance.now() - start);
  }
  return { median: median(times), min: Math.min(...times), max: Math.max(...times), runs };
}

/** "label ........ 12.3 ms  (min 10.1, max 15.0, 15 runs)" */
export function sampledLine(label: string, s: Sampled, width = 52): string {
  return `  ${label.padEnd(width)} ${ms(s.median).padStart(10)}  (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)}, ${s.runs} runs)`;
}
