/** CSS font of each of the game's faces. */
const FACES: Record<string, { weight: number; style: 'normal' | 'italic' }> = {
  'Nunito-Black': { weight: 900, style: 'normal' },
  'Nunito-Bold': { weight: 700, style: 'normal' },
  'Nunito-Italic': { weight: 400, style: 'italic' },
  'Nunito-Light': { weight: 300, style: 'normal' },
  'Nunito-Regular': { weight: 400, style: 'normal' },
};

export const FACE_NAMES = Object.keys(FACES);

export function faceStyle(face: string): { weight: number; style: 'normal' | 'italic' } {
  return FACES[face] ?? FACES['Nunito-Regular'];
}

export function cssFont(face: string, size: number): string {
  const f = faceStyle(face);
  return `${f.style} ${f.weight} ${size}px Nunito, sans-serif`;
}
