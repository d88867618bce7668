/** CSS font of each of the game's faces. */
const FACES: Record<string, { weight: number; style: 'normal' | 'italic' }> = {
  'Nunito-Black': { weight: 900, style: 'normal' },
  'Nunito-Bold': { weight: 700, style: 'normal' },
  'Nunito-Italic': { weight: 400, style: 'italic' },
  'Nunito-Light': { weight: 300, style: 'normal' },
  'Nunito-Regular': { weight: 400, style: 'normal' },
};

export const FACE_NAMES = Object.keys(FACES);

export function cssFont(face: string, size: number): string {
  const f = FACES[face] ?? FACES['Nunito-Regular'];
  return `${f.style} ${f.weight} ${size}px Nunito, sans-serif`;
}

/** Loads every face with Latin, Cyrillic and the rouble sign, so no text is drawn in a fallback font. */
export async function loadFonts(onEach: () => void): Promise<void> {
  await Promise.all(
    FACE_NAMES.map(async (face) => {
      try {
        await document.fonts.load(cssFont(face, 32), 'Aa Бб ₽ $ 0');
      } catch {
        // A face that cannot load falls back to the system font; the game goes on.
      }
      onEach();
    }),
  );
}
