export interface FontFace {
  readonly name: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly source: string;
}
export const FACES: readonly FontFace[];
export const FONT_DIR: string;
export function buildFonts(root: string, outDir: string, cssFile: string): Promise<{ files: number; bytes: number }>;
