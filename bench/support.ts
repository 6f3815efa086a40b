// What the engine benches share: settings from the environment, the median,
// the browser, and running a bench file on its own.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** A whole-number setting from the environment, at least `min`; `fallback` when unset. */
export function envWhole(name: string, fallback: number, min = 1): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return value;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Debian's Chromium: `CHROME_BIN`, else `chromium` on PATH. */
export function findChromium(): string {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Runs `bench` when the file at `moduleUrl` is the one started, exiting non-zero on a miss or a failure. */
export function runWhenStarted(moduleUrl: string, bench: () => Promise<boolean>): void {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  bench().then(
    (pass) => process.exit(pass ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
