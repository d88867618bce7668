// Files of src/ that the asset build derives (the saved tables' bounds, the fonts' ranges).
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

/**
 * Writes a derived file of src/ only when its text changes, and by a rename, so the type check,
 * a test or a dev server reading it meanwhile never sees it empty or half written.
 * @param {string} file
 * @param {string} content
 */
export function writeSourceFile(file, content) {
  if (existsSync(file) && readFileSync(file, 'utf8') === content) return;
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, content);
  renameSync(partial, file);
}
