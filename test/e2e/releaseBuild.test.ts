// The release (`npm run build`, and so every package and `npm start`) carries nothing of the tests:
// no handle on the game, no benchmark probe, no page code that answers `?test` or `?bench`. Each
// mark below is also looked for in the test build, so a renamed handle cannot pass unnoticed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_DIST } from './server';

const RELEASE = new URL('../../dist/', import.meta.url).pathname;

/** What only the test surface and the bench probe bring into the bundle. */
const TEST_ONLY: readonly [string, RegExp][] = [
  ['the test surface on the window', /__game\b/],
  ['its state setters', /\bsetGlobal\b|\bsetDict\b/],
  ['its clock handle', /\btoClient\b/],
  ['the page asking for it', /\.has\(["'`]test["'`]\)/],
  ['its chunk', /testSurface/],
  ['the bench probe on the window', /__frameCosts\b/],
  ['the probe around each frame', /\btickStarts\b|\brenderEnded\b/],
  ['the page asking for the probe', /\.has\(["'`]bench["'`]\)/],
  ['the probe chunk', /benchProbe/],
];

/** Every text file of a build (the page, its scripts and styles), by name. */
function codeOf(dir: string): [string, string][] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(m?js|html|css)$/.test(name))
    .map((name) => [name, readFileSync(join(dir, name), 'utf8')]);
}

describe('the release and the test build', () => {
  it('leaves every test handle and the bench probe out of the release and keeps them in the test build', () => {
    if (!existsSync(`${RELEASE}index.html`)) throw new Error('No release build in dist/: run "npm run build" first.');
    if (!existsSync(`${TEST_DIST}index.html`)) throw new Error('No test build in dist-test/: run "npm run build:test" first.');
    const release = codeOf(RELEASE);
    const test = codeOf(TEST_DIST);
    const inRelease = TEST_ONLY.flatMap(([what, mark]) => release.filter(([, text]) => mark.test(text)).map(([name]) => `${what} in ${name}`));
    expect(inRelease).toEqual([]);
    const missingFromTest = TEST_ONLY.filter(([, mark]) => !test.some(([, text]) => mark.test(text))).map(([what]) => what);
    expect(missingFromTest).toEqual([]);
  });
});
