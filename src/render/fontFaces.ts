import type { TextStyle } from '../engine/sceneObject';

/** The CSS font of a text style: its face's weight and style of Nunito, at `size` CSS px. */
export function cssFont(style: Pick<TextStyle, 'weight' | 'italic'> | null, size: number): string {
  return `${style?.italic ? 'italic' : 'normal'} ${style?.weight ?? 400} ${size}px Nunito, sans-serif`;
}
