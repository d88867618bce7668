import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The folders of src/ that each file imports from (relative imports only; packages are not folders). */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2]);
  return specs.filter((s) => s.startsWith('.')).map((s) => relative(SRC, resolve(dirname(file), s)).split(/[\\/]/)[0]);
}

// Who may lean on whom: the renderer draws the scene model and knows nothing of the game or the
// platform; the engine and the platform stand on their own; only the browser shell and main.ts
// put the pieces together.
const ALLOWED: Record<string, string[]> = {
  engine: ['engine'],
  render: ['render', 'engine'],
  platform: ['platform'],
  game: ['game', 'engine', 'platform'],
  browser: ['browser', 'render', 'game', 'engine', 'platform'],
};

describe('layering of src/', () => {
  for (const [folder, allowed] of Object.entries(ALLOWED)) {
    it(`${folder}/ imports only from ${allowed.join(', ')}`, () => {
      const wrong = sources(join(SRC, folder)).flatMap((f) =>
        importedFolders(f)
          .filter((d) => !allowed.includes(d))
          .map((d) => `${relative(SRC, f)} -> ${d}/`),
      );
      expect(wrong).toEqual([]);
    });
  }
});

describe('test code apart from the product', () => {
  it('no file of src/ imports from test/ (the platform fakes live there)', () => {
    const TEST = resolve(SRC, '../test');
    const wrong = sources(SRC).filter((f) =>
      [...readFileSync(f, 'utf8').matchAll(/from\s+['"](\.[^'"]+)['"]/g)].some((m) => resolve(dirname(f), m[1]).startsWith(TEST)),
    );
    expect(wrong.map((f) => relative(SRC, f))).toEqual([]);
  });
});
