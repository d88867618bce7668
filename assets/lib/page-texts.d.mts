/*
 * Types the helpers that fill index.html with its texts and, for a build, then trim and minify it.
 */
import type { Plugin } from 'vite';

export interface PageTexts {
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  readonly [key: string]: string;
}
export const PAGE_TEXTS: { readonly en: PageTexts; readonly ru: PageTexts };
/**
 * Throws when a placeholder names an unknown text or mark.
 */
export function fillPageTexts(html: string, platform?: string): string;
export function trimPage(html: string): string;
export function minifyInlineScripts(html: string): string;
export function pageTextsPlugin(): Plugin;
