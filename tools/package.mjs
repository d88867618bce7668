// `npm run package`: zips the production build (dist/) for upload to a web game portal, checks
// the zip and prints its size. `npm run package` builds first; this script only packs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { checkPackage, readFolder, unzipPackage, zipPackage } from './portalPackage.mjs';

const dist = new URL('../dist/', import.meta.url).pathname;
const outDir = new URL('../release/', import.meta.url).pathname;
const { name, version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const out = `${outDir}${name}-${version}.zip`;

const files = readFolder(dist);
const zip = zipPackage(files);
// Check what the portal will get: the zip as written, read back.
const packed = unzipPackage(zip);
const faults = checkPackage(packed);
for (const n of Object.keys(files)) if (!packed[n] || Buffer.compare(packed[n], files[n]) !== 0) faults.push(`${n}: differs in the zip`);
if (faults.length > 0) {
  console.error(`The package is not fit for a portal:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
writeFileSync(out, zip);
const unpacked = Object.values(files).reduce((n, b) => n + b.length, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `${out.slice(outDir.length - 'release/'.length)}: ${kb(zip.length)} (${zip.length} bytes), ${Object.keys(files).length} files, ${kb(unpacked)} unpacked; check passed`,
);
