// The portal package: the production folder as one zip, with index.html at its root, checked so
// that the game asks for nothing outside its own folder wherever the portal unpacks it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { unzipSync, zipSync } from 'fflate';

/** Limits of the package, well inside what web game portals accept. */
export const MAX_TOTAL_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 100;

/** Plain relative names: no parent steps, no backslashes, nothing an unzipper could misread. */
const SAFE_NAME = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Already compressed kinds are stored as they are. */
const STORED = /\.(woff2|png|jpe?g|webp|zip)$/i;

/** Fixed entry times, so the same build gives the same zip. */
const ENTRY_TIME = new Date(2024, 0, 1);

/** Every file under `dir`, by its relative name with forward slashes. */
export function readFolder(dir) {
  const files = {};
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile()) files[relative(dir, full).split(sep).join('/')] = new Uint8Array(readFileSync(full));
    }
  };
  walk(dir);
  return files;
}

// A request leaves the folder when its address has a scheme (http:, https:, or any other but
// data: and blob:, which carry their content), starts with // (another host) or with / (the
// portal's own root).
const LEAVES = String.raw`(?:\/|[A-Za-z][A-Za-z0-9+.-]*:(?<!data:)(?<!blob:))`;
const HTML_ATTRIBUTE = new RegExp(String.raw`\b(?:src|href|srcset|action|poster|data)\s*=\s*["']?\s*(${LEAVES}[^"'\s>]*)`, 'gi');
const CSS_URL = new RegExp(String.raw`(?:url\(\s*["']?|@import\s+["'])\s*(${LEAVES}[^"')\s]*)`, 'gi');
/** String literals of the bundle that hold an absolute address or a root-relative path. */
const JS_LITERAL = /["'`]((?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\/[^"'`\s]*|\/[A-Za-z0-9_][^"'`\s]*)["'`]/g;
/** XML namespace names look like addresses but are never fetched. */
const NAMESPACE = /^http:\/\/www\.w3\.org\//;

function textOf(bytes) {
  return new TextDecoder().decode(bytes);
}

/** Addresses in one file that point outside the package's folder. */
export function outsideRequests(name, bytes) {
  const text = textOf(bytes);
  const found = [];
  if (/\.html?$/i.test(name)) {
    for (const m of text.matchAll(HTML_ATTRIBUTE)) found.push(m[1]);
    for (const m of text.matchAll(CSS_URL)) found.push(m[1]);
    if (/<base\b/i.test(text)) found.push('<base>');
  } else if (/\.css$/i.test(name)) {
    for (const m of text.matchAll(CSS_URL)) found.push(m[1]);
  } else if (/\.m?js$/i.test(name)) {
    for (const m of text.matchAll(JS_LITERAL)) if (!NAMESPACE.test(m[1])) found.push(m[1]);
  }
  return found;
}

/**
 * Every fault of a package's files (relative name → bytes); empty when it may be uploaded.
 * `allowed` are the outside addresses the build may ask for (a portal's SDK, exactly as it
 * declares it); every other outside request is a fault. The limits are the tighter of ours and
 * the portal's.
 * @param {Record<string, Uint8Array>} files
 * @param {{ allowed?: readonly string[]; maxBytes?: number; maxFiles?: number }} [options]
 */
export function checkPackage(files, { allowed = [], maxBytes = MAX_TOTAL_BYTES, maxFiles = MAX_FILES } = {}) {
  const faults = [];
  const names = Object.keys(files);
  const fileLimit = Math.min(MAX_FILES, maxFiles);
  const byteLimit = Math.min(MAX_TOTAL_BYTES, maxBytes);
  if (!names.includes('index.html')) faults.push('no index.html at the root');
  if (names.length > fileLimit) faults.push(`${names.length} files, more than ${fileLimit}`);
  const total = names.reduce((n, k) => n + files[k].length, 0);
  if (total > byteLimit) faults.push(`${total} bytes unpacked, more than ${byteLimit}`);
  for (const name of names) {
    if (!SAFE_NAME.test(name)) faults.push(`${name}: not a plain relative file name`);
    for (const address of outsideRequests(name, files[name])) {
      if (!allowed.includes(address)) faults.push(`${name}: asks outside its folder for ${address}`);
    }
  }
  return faults;
}

/**
 * The allowed outside addresses a package does ask for.
 * @param {Record<string, Uint8Array>} files
 * @param {readonly string[]} allowed
 */
export function allowedRequestsFound(files, allowed) {
  const found = new Set();
  for (const name of Object.keys(files)) for (const address of outsideRequests(name, files[name])) if (allowed.includes(address)) found.add(address);
  return [...found];
}

/** The zip of a package's files: text compressed, compressed kinds stored, entries in name order. */
export function zipPackage(files) {
  const entries = {};
  for (const name of Object.keys(files).sort()) {
    entries[name] = [files[name], { level: STORED.test(name) ? 0 : 9, mtime: ENTRY_TIME }];
  }
  return zipSync(entries);
}

/** The files of a zip, for checking what was written. */
export function unzipPackage(zip) {
  return unzipSync(zip);
}
