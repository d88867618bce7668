// `npm run package [-- <portal>]` (or `PORTAL=<portal> npm run package`): builds the release for
// that portal (VITE_PORTAL=<portal>; no portal: the local build), zips dist/ for upload, checks
// the zip as the portal will get it and prints its size. A portal's package may ask for that
// portal's SDK, at exactly the addresses it declares (src/platform/bridge/portalSdks.json), and
// for nothing else outside its folder; the local package asks for nothing outside at all.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { allowedRequestsFound, checkPackage, readFolder, unzipPackage, zipPackage } from './portalPackage.mjs';

const root = new URL('../', import.meta.url).pathname;
const dist = `${root}dist/`;
const outDir = `${root}release/`;
const { name, version } = JSON.parse(readFileSync(`${root}package.json`, 'utf8'));
const portals = JSON.parse(readFileSync(`${root}src/platform/bridge/portalSdks.json`, 'utf8'));

const portal = (process.argv[2] ?? process.env.PORTAL ?? '').trim();
if (portal !== '' && !Object.hasOwn(portals, portal)) {
  console.error(`PORTAL=${portal}: no such portal package; one of ${Object.keys(portals).join(', ')}`);
  process.exit(1);
}
const sdk = portal === '' ? { scripts: [], limits: {} } : portals[portal];

try {
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_PORTAL: portal } });
} catch {
  process.exit(1);
}

const out = `${outDir}${name}-${version}${portal === '' ? '' : `-${portal}`}.zip`;
const files = readFolder(dist);
const zip = zipPackage(files);
// Check what the portal will get: the zip as written, read back.
const packed = unzipPackage(zip);
const faults = checkPackage(packed, { allowed: sdk.scripts, ...sdk.limits });
for (const n of Object.keys(files)) if (!packed[n] || Buffer.compare(packed[n], files[n]) !== 0) faults.push(`${n}: differs in the zip`);
const asked = allowedRequestsFound(packed, sdk.scripts);
for (const script of sdk.scripts) if (!asked.includes(script)) faults.push(`no request for the ${portal} SDK at ${script}`);
if (faults.length > 0) {
  console.error(`The package is not fit for ${portal === '' ? 'a portal' : portal}:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
writeFileSync(out, zip);
const unpacked = Object.values(files).reduce((n, b) => n + b.length, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `${out.slice(outDir.length - 'release/'.length)}: ${kb(zip.length)} (${zip.length} bytes), ${Object.keys(files).length} files, ${kb(unpacked)} unpacked; ` +
    `check passed${asked.length > 0 ? `, asking outside only for ${asked.join(', ')}` : ', asking for nothing outside its folder'}`,
);
