// Finds a system Chromium: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('No Chromium found: install one on PATH (e.g. Debian package "chromium") or set CHROMIUM_PATH to its executable.');
}
