/*
 * Turns a receipt into a PNG for sharing. The receipt's words are laid out on an off-screen canvas
 * whose height is worked out before anything is drawn, then a single vertical position moves down
 * through the items and figures. The finished canvas is encoded asynchronously, and a failure
 * comes back as null instead of a rejection.
 */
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

/** Cuts a text to `width` pixels with an ellipsis. */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  // Measures in the context's current font, so the caller sets the font first.
  if (ctx.measureText(text).width <= width) return text;
  // Spreading splits by code point, so a surrogate pair is never cut in half. One character stays
  // however small the width.
  const chars = [...text];
  while (chars.length > 1 && ctx.measureText(chars.join('') + '…').width > width) chars.pop();
  return chars.join('') + '…';
}

/** The receipt drawn as a picture for sharing: the panel's lines on the game's cream card. */
export function drawReceipt(receipt: Receipt): HTMLCanvasElement {
  const words = receiptWords(receipt);
  const items = words.items.slice(0, MOST_ITEMS);
  const more = words.items.length - items.length;
  // An empty receipt still takes one row for its message; 30 items take 25, 24 drawn and one for
  // "+ 6…".
  const rows = Math.max(1, items.length) + (more > 0 ? 1 : 0);
  // Must match the steps of y below: 3 items and 4 figures give 150 + 132 + 24 + 176 + 40 = 522.
  const height = HEADER + rows * LINE + 24 + words.figures.length * LINE + PAD;
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;

  ctx.fillStyle = COLOURS.card;
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.fillStyle = COLOURS.header;
  ctx.fillRect(0, 0, WIDTH, 96);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.fillStyle = COLOURS.gold;
  ctx.font = font(900, 44);
  ctx.fillText(words.title, WIDTH / 2, 50);
  ctx.fillStyle = COLOURS.text;
  ctx.font = font(700, 28);
  ctx.fillText(fitted(ctx, words.subtitle, WIDTH - 2 * PAD), WIDTH / 2, 124);

  // With a middle baseline, y is the centre of a row, so the first is at 172.
  let y = HEADER + LINE / 2;
  const amountX = WIDTH - PAD;
  if (items.length === 0) {
    ctx.font = font(400, 26);
    ctx.fillText(words.nothing, WIDTH / 2, y);
    y += LINE;
  }
  for (const item of items) {
    ctx.textAlign = 'right';
    ctx.font = font(900, 26);
    ctx.fillStyle = COLOURS.money;
    ctx.fillText(item.amount, amountX, y);
    // Measured before the font changes, since the count is placed left of the amount.
    const amountWidth = ctx.measureText(item.amount).width;
    ctx.fillStyle = COLOURS.text;
    ctx.font = font(400, 24);
    const countX = amountX - amountWidth - 16;
    ctx.fillText(item.count, countX, y);
    const countWidth = ctx.measureText(item.count).width;
    ctx.textAlign = 'left';
    ctx.font = font(700, 26);
    // The title gets what the amount and count leave, less a 16 pixel gap.
    ctx.fillText(fitted(ctx, item.title, countX - countWidth - 16 - PAD), PAD, y);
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
  ctx.lineTo(WIDTH - PAD, y - LINE / 2 + 12);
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
