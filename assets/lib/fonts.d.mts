/**
 * Describes the faces that buildFonts cuts, per language, into whole and first-shop files.
 */
export interface FontFace {
  readonly name: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly source: string;
}
export const FACES: readonly FontFace[];
export const FONT_DIR: string;
export function fontFile(face: string, script: string, first?: boolean): string;
/**
 * Duplicates collapse and neighbours join: "abce" gives U+61-63,U+65.
 */
export function unicodeRange(chars: Iterable<string>): string;
export function buildFonts(root: string, outDir: string, rangesFile: string): Promise<{ files: number; bytes: number }>;
