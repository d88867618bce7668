/**
 * Types the helpers that shorten SVG text; places defaults to two decimals.
 */
export function roundPathData(d: string, places?: number): string;
export function roundShapes(body: string, places?: number): string;
export function shortIds(svg: string): string;
