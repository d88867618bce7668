import type { PictureDef } from '../../engine/layout';
import type { FrameInfo, TextStyle } from '../../engine/sceneObject';
import FONT_FACES from './fontFaces.json';

/**
 * The game's pictures. A single picture is the file "art/NAME.svg"; a picture with several
 * frames is "art/NAME-FRAME.svg". Nine-patch margins are in design units. A picture that carries
 * light captions or covers what lies beneath names its ground colour, which stands in for it while
 * the picture packs fail to come.
 */
function still(image: string, standIn?: string): PictureDef {
  return standIn === undefined ? { image } : { image, standIn };
}

function framed(image: string, frameCount: number, frames?: readonly FrameInfo[], standIn?: readonly string[]): PictureDef {
  return standIn === undefined ? { image, frameCount, frames } : { image, frameCount, frames, standIn };
}

function ninePatch(image: string, margin = 16, standIn?: string): PictureDef {
  return { image, margins: [margin, margin, margin, margin], ...(standIn === undefined ? {} : { standIn }) };
}

/** Eyes of each billionaire portrait (350 × 350 pixels): tears and dollar signs start there. */
const portrait = (points: [number, number][]): FrameInfo => ({
  pixelWidth: 350,
  pixelHeight: 350,
  points: points.map(([x, y]) => ({ x, y })),
});

export const PICTURES = {
  tile: still('tile'),
  loader: still('loader'),
  item_9patch: ninePatch('item_9patch'),
  '9patch2': ninePatch('9patch2'),
  /** Frame 0 belongs to no item; frames 1–32 are the catalogue's items in row order. */
  assets: framed('assets', 34),
  /** 0 small variant, 1 buy look, 2 sell look. */
  button: framed('button', 3, undefined, ['#2f3d52', '#146a2f', '#9c2b1a']),
  header: still('header', '#0c4638'),
  header_cap: still('header_cap', '#0f5443'),
  Sprite2: still('Sprite2'),
  man: framed('man', 4, [
    portrait([]),
    portrait([
      [149, 121],
      [207, 118],
    ]),
    portrait([
      [149, 117],
      [216, 115],
    ]),
    portrait([
      [104, 138],
      [181, 133],
    ]),
  ]),
  menu: still('menu'),
  /** 0 sound off, 1 sound on. */
  sound_switch: framed('sound_switch', 2),
  /** White, to cover the header's texts beneath as the bubble does. */
  conversation: still('conversation', '#ffffff'),
  dollar: still('dollar'),
  blur: still('blur'),
  dollarsymbol: still('dollarsymbol'),
  btn_adx10: ninePatch('btn_adx10', 16, '#6c34c9'),
  btn_adx1: ninePatch('btn_adx1', 16, '#0a645c'),
  playad: still('playad'),
  cursor: still('cursor'),
  ads_overlay: still('ads_overlay'),
  finger: framed('finger', 2),
  Sprite3: still('Sprite3'),
  Confetti: framed('Confetti', 9),
  finish_banner: ninePatch('finish_banner', 32, '#0c4638'),
} satisfies Record<string, PictureDef>;

/** Every picture file the build must ship, for the loader's progress bar. */
export function pictureFiles(): string[] {
  const files: string[] = [];
  for (const p of Object.values<PictureDef>(PICTURES)) {
    const n = p.frameCount ?? 1;
    if (n === 1) files.push(p.image);
    else for (let f = 0; f < n; f++) files.push(`${p.image}-${f}`);
  }
  return files;
}

/** The game's five font faces ("Nunito-Black", "Nunito-Bold", …), each a weight and style of Nunito. */
export type FaceName = keyof typeof FONT_FACES;

/** Every face's name, for what loads them. */
export const FACE_NAMES = Object.keys(FONT_FACES) as FaceName[];

/** A face's CSS weight and style. */
export function faceFont(face: FaceName): { weight: number; italic: boolean } {
  const { weight, style } = FONT_FACES[face];
  return { weight, italic: style === 'italic' };
}

/** Text style in one of the game's five font faces ("Nunito-Black", "Nunito-Bold", …). */
export function textStyle(
  face: FaceName,
  size: number,
  color: string,
  align: TextStyle['align'] = 'left',
  valign: TextStyle['valign'] = 'top',
  wrap = true,
): TextStyle {
  return { face, ...faceFont(face), size, color, align, valign, wrap };
}
