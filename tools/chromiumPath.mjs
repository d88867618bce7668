// Finds the Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH, else a
// chromium-like program on PATH, else the browser shipped inside the dev dependency
// @sparticuz/chromium (unpacked on first use), so that a machine with Node alone runs every test.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A system Chromium, or null when the machine has none.
 * @returns {string | null}
 */
export function findSystemChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

let packaged = null;

/**
 * The system Chromium when there is one, else the one shipped in the dev dependency @sparticuz/chromium.
 * @returns {Promise<string>}
 */
export async function findChromiumPath() {
  const system = findSystemChromium();
  if (system) return system;
  // One unpacking per process, even when several browsers start at once.
  packaged ??= import('@sparticuz/chromium').then((m) => m.default.executablePath());
  return packaged;
}
