import { receiptWords } from '../../game/receipt/receiptTexts';
import type { Receipt } from '../../game/receipt/tally';
import { COLOURS } from './panelFrame';

const WIDTH = 720;
const PAD = 40;
const LINE = 44;
const HEADER = 150;
/** Enough lines for any receipt a friend wants to read; the rest are summed up in one line. */
const MOST_ITEMS = 24;

const font = (weight: number, size: number) => `${weight} ${size}px Nunito, system-ui, sans-serif`;

/** Cuts a text to `width` pixels with an ellipsis: only the subtitle, should a name run that long. */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  // Measures in the context's current font, so the caller sets the font first.
  if (ctx.measureText(text).width <= width) return text;
  // Spreading splits by code point, so a surrogate pair is never cut in half. One character stays
  // however small the width.
  const chars = [...text];
  while (chars.length > 1 && ctx.measureText(chars.join('') + '…').width > width) chars.pop();
  return chars.join('') + '…';
}

const GAP = 16;
/** However long a title a catalogue holds, the picture stays a picture one can send. */
const MOST_WIDTH = 1440;

/**
 * The picture's width: the card's 720 px, or wider where its longest line needs it, so that no
 * item's title is cut (Russian titles with rouble amounts run longest).
 */
function widthFor(ctx: CanvasRenderingContext2D, words: ReturnType<typeof receiptWords>, items: ReturnType<typeof receiptWords>['items']): number {
  const { title, count, amount } = columns(ctx, items);
  let widest = title + GAP + count + GAP + amount;
  for (const f of words.figures) widest = Math.max(widest, measure(ctx, 900, 28, f.label) + 2 * GAP + measure(ctx, 900, 28, f.value));
  widest = Math.max(widest, measure(ctx, 900, 44, words.title), measure(ctx, 700, 28, words.subtitle));
  return Math.min(MOST_WIDTH, Math.max(WIDTH, Math.ceil(widest + 2 * PAD)));
}

function measure(ctx: CanvasRenderingContext2D, weight: number, size: number, text: string): number {
  ctx.font = font(weight, size);
  return ctx.measureText(text).width;
}

/** The widest title, count and amount: the counts and the amounts each keep a column. */
function columns(ctx: CanvasRenderingContext2D, items: ReturnType<typeof receiptWords>['items']): { title: number; count: number; amount: number } {
  let title = 0;
  let count = 0;
  let amount = 0;
  for (const item of items) {
    title = Math.max(title, measure(ctx, 700, 26, item.title));
    count = Math.max(count, measure(ctx, 400, 24, item.count));
    amount = Math.max(amount, measure(ctx, 900, 26, item.amount));
  }
  return { title, count, amount };
}

/** The receipt drawn as a picture for sharing: the panel's lines on the game's cream card. */
export function drawReceipt(receipt: Receipt): HTMLCanvasElement {
  const words = receiptWords(receipt);
  const items = words.items.slice(0, MOST_ITEMS);
  const more = words.items.length - items.length;
  const rows = Math.max(1, items.length) + (more > 0 ? 1 : 0);
  const height = HEADER + rows * LINE + 24 + words.figures.length * LINE + PAD;
  const canvas = document.createElement('canvas');
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  const width = widthFor(ctx, words, items);
  // A new width clears the canvas and its settings: set before anything is drawn.
  canvas.width = width;

  ctx.fillStyle = COLOURS.card;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = COLOURS.header;
  ctx.fillRect(0, 0, width, 96);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.fillStyle = COLOURS.gold;
  ctx.font = font(900, 44);
  ctx.fillText(words.title, width / 2, 50);
  ctx.fillStyle = COLOURS.text;
  ctx.font = font(700, 28);
  ctx.fillText(fitted(ctx, words.subtitle, width - 2 * PAD), width / 2, 124);

  let y = HEADER + LINE / 2;
  const amountX = width - PAD;
  if (items.length === 0) {
    ctx.font = font(400, 26);
    ctx.fillText(words.nothing, width / 2, y);
    y += LINE;
  }
  const cols = columns(ctx, items);
  const countX = amountX - cols.amount - GAP;
  for (const item of items) {
    ctx.textAlign = 'right';
    ctx.font = font(900, 26);
    ctx.fillStyle = COLOURS.money;
    ctx.fillText(item.amount, amountX, y);
    ctx.fillStyle = COLOURS.text;
    ctx.font = font(400, 24);
    ctx.fillText(item.count, countX, y);
    ctx.textAlign = 'left';
    ctx.font = font(700, 26);
    ctx.fillText(fitted(ctx, item.title, countX - cols.count - GAP - PAD), PAD, y);
    y += LINE;
  }
  if (more > 0) {
    ctx.textAlign = 'left';
    ctx.font = font(400, 24);
    ctx.fillText(`+ ${more}…`, PAD, y);
    y += LINE;
  }
  ctx.strokeStyle = COLOURS.border;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(PAD, y - LINE / 2 + 12);
  ctx.lineTo(width - PAD, y - LINE / 2 + 12);
  ctx.stroke();
  y += 24;
  for (const f of words.figures) {
    ctx.textAlign = 'left';
    ctx.fillStyle = COLOURS.text;
    ctx.font = font(900, 28);
    ctx.fillText(f.label, PAD, y);
    ctx.textAlign = 'right';
    ctx.fillStyle = COLOURS.money;
    ctx.fillText(f.value, amountX, y);
    y += LINE;
  }
  return canvas;
}

/** The receipt as a PNG file, or null where the browser cannot make one. */
export function receiptPng(receipt: Receipt): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      drawReceipt(receipt).toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      // Covers a throw while drawing or encoding; toBlob itself reports failure with null.
      resolve(null);
    }
  });
}
