/*
 * Exercises the package tool on small folders held in memory as maps from relative name to bytes.
 * One table asks the scanner about a single file at a time; the later tests run the check over
 * whole folders, where an empty list of faults means the folder passes, and end with a zip round
 * trip. Faults come back as plain strings compared word for word, so rewording a message in the
 * tool breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { allowedRequestsFound, checkPackage, MAX_FILES, outsideRequests, unzipPackage, zipPackage } from '../../tools/portalPackage.mjs';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * A page that must yield no findings: its addresses are relative or data URLs. The size test adds
 * its length to a byte count, so keep it ASCII, one byte per character.
 */
const INDEX = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/index.js"></script>
<link rel="stylesheet" href="./assets/index.css"><link rel="icon" href="data:image/png;base64,AAAA">
</head><body><canvas id="game"></canvas></body></html>`;

describe('portal package check', () => {
  // Addresses are found in double, single or back quotes and without quotes. A base tag counts
  // even when it points at "./", while a rooted path in JSON, a lone "/" and the SVG namespace do
  // not.
  it.each([
    ['index.html', '<script src="/assets/index.js"></script>', ['/assets/index.js']],
    ['index.html', `<link href='https://fonts.example/x.css'>`, ['https://fonts.example/x.css']],
    ['index.html', '<img src=//cdn.example/a.png>', ['//cdn.example/a.png']],
    ['index.html', '<base href="./">', ['<base>']],
    ['assets/index.css', '@font-face{src:url(/fonts/a.woff2)}', ['/fonts/a.woff2']],
    ['assets/index.css', `@import 'http://example.test/b.css';`, ['http://example.test/b.css']],
    ['assets/index.js', 'fetch(`/general.json`)', ['/general.json']],
    ['assets/index.js', 'const u="https://api.example/score";', ['https://api.example/score']],
    // What stays inside the folder, or is no request at all.
    ['index.html', INDEX, []],
    ['assets/index.css', '@font-face{src:url(./a.woff2)}a{background:url("data:image/svg+xml,x")}', []],
    ['assets/index.js', 'fetch(`general.json`);new URL("./a.wav",import.meta.url);x.split("/");createElementNS("http://www.w3.org/2000/svg","svg")', []],
    ['pictures.json', '{"a":"/not/code"}', []],
  ])('%s: %s', (name, text, found) => {
    expect(outsideRequests(name, bytes(text))).toEqual(found);
  });

  it('passes a clean folder and names every fault of a bad one', () => {
    const clean = { 'index.html': bytes(INDEX), 'assets/index.js': bytes('fetch(`general.json`)'), 'assets/index.css': bytes('') };
    expect(checkPackage(clean)).toEqual([]);
    const bad: Record<string, Uint8Array> = { 'game.html': bytes('<script src="/x.js"></script>'), 'assets/a b.js': bytes('') };
    // These come on top of the two files above, hence MAX_FILES + 2 in the expected fault.
    for (let i = 0; i < MAX_FILES; i++) bad[`f${i}.txt`] = bytes('');
    const faults = checkPackage(bad).join('\n');
    expect(faults).toContain('no index.html at the root');
    expect(faults).toContain(`${MAX_FILES + 2} files`);
    expect(faults).toContain('assets/a b.js: not a plain relative file name');
    expect(faults).toContain('game.html: asks outside its folder for /x.js');
  });

  it("allows a portal build exactly its SDK's declared addresses, and still refuses every other outside request", () => {
    const sdk = 'https://sdk.portal.example/sdk-v3.js';
    const page = `<script src="${sdk}" async data-portal-sdk></script><script src="https://sdk.portal.example/other.js"></script>`;
    const files = { 'index.html': bytes(page), 'assets/a.js': bytes(`const u="${sdk}?v=2";`) };
    // The allowance covers the exact address only: another script on the same host and the same
    // script with "?v=2" are both still reported. With nothing allowed, the declared address makes
    // the third fault.
    expect(checkPackage(files, { allowed: [sdk] })).toEqual([
      'index.html: asks outside its folder for https://sdk.portal.example/other.js',
      `assets/a.js: asks outside its folder for ${sdk}?v=2`,
    ]);
    expect(allowedRequestsFound(files, [sdk])).toEqual([sdk]);
    // The local package is allowed nothing outside.
    expect(checkPackage(files)).toHaveLength(3);
  });

  it("takes the tighter of its own limits and the portal's", () => {
    const files = { 'index.html': bytes(INDEX), 'a.js': bytes('x'.repeat(100)) };
    // Both limits are reported together, so a breach of the file count does not cut the size check
    // short.
    expect(checkPackage(files, { maxFiles: 1, maxBytes: 50 })).toEqual(['2 files, more than 1', `${INDEX.length + 100} bytes unpacked, more than 50`]);
    expect(checkPackage(files, { maxFiles: 1_000_000, maxBytes: 1e12 })).toEqual([]);
  });

  it('zips the files under their relative names and reads them back unchanged', () => {
    const files = { 'index.html': bytes(INDEX), 'assets/a.woff2': new Uint8Array([1, 2, 3]) };
    const back = unzipPackage(zipPackage(files));
    // Sorted, because the order of entries in the archive is not part of the promise.
    expect(Object.keys(back).sort()).toEqual(['assets/a.woff2', 'index.html']);
    expect(back['index.html']).toEqual(files['index.html']);
    expect(back['assets/a.woff2']).toEqual(files['assets/a.woff2']);
  });
});
