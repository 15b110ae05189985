import { spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';

/** The output of `node bench/run.mjs` with the arguments given, once it has ended. */
function runBench(args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['bench/run.mjs', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // The table as plain text: the test runner asks its children for colours.
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

/** The table's rows of timed steps: figure, measured and floor in milliseconds (NaN where not a number). */
function timedRows(out: string): { figure: string; measured: number; floor: number }[] {
  return [...out.matchAll(/│ '([^']+)'\s+│ \d+\s+│ '([^']*) ms'\s+│ '([^']*) ms'/g)].map((match) => ({
    figure: match[1] as string,
    measured: Number(match[2]),
    floor: Number(match[3]),
  }));
}

// The bench's timings are never asserted: they are the machine's. What is checked is that the bench runs.
test('a short run of the bench times every bench page, ends without a fault and prints its peak memory', async () => {
  test.setTimeout(300_000);
  const { code, out, err } = await runBench(['--rounds=2']);
  expect(err).not.toContain('error');
  expect(code).toBe(0);
  const rows = timedRows(out);
  for (const page of ['tap step', 'tap screen', 'stock tick with the detail', 'crypto tick with the detail', 'portfolio:', 'wealth report'])
    expect(rows.some((row) => row.figure.startsWith(page))).toBe(true);
  for (const row of rows) {
    // A single fast step may read 0 on the browser's coarse timer; the floor is timed in batches.
    expect(row.measured, row.figure).toBeGreaterThanOrEqual(0);
    expect(row.floor, row.figure).toBeGreaterThan(0);
  }
  const peak = /Peak memory: (\d+) MB/.exec(out);
  expect(peak).not.toBeNull();
  expect(Number(peak?.[1])).toBeGreaterThan(0);
});

test('the bench refuses rounds that are not a whole number above 0', async () => {
  const { code, err } = await runBench(['--rounds=0']);
  expect(code).toBe(1);
  expect(err).toContain('the rounds must be a whole number above 0');
});
