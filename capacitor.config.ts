// The phone app's shell around the web build in dist/. Its id and name are settings, not code:
// APP_ID and APP_NAME from the environment or from .env.local / .env (see .env.example).
import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** KEY=value lines of the first env files that hold the key; the environment comes first. */
function setting(name: string, fallback: string): string {
  const fromEnv = process.env[name]?.trim();
  if (fromEnv) return fromEnv;
  for (const file of ['.env.local', '.env']) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && match[1] === name && match[2] !== '') return match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return fallback;
}

const config: CapacitorConfig = {
  appId: setting('APP_ID', 'com.example.spendthefortune'),
  appName: setting('APP_NAME', 'Spend the Fortune'),
  webDir: 'dist',
};

export default config;
