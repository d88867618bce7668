import { shareText } from '../../game/receipt/receiptTexts';
import type { Receipt } from '../../game/receipt/tally';
import { receiptPng } from './receiptPicture';

export const RECEIPT_FILE = 'receipt.png';

/** What a press on Share did. */
export type ShareOutcome =
  /** The share sheet took it, or the player cancelled it there: nothing more to say. */
  | { readonly kind: 'done' }
  /** No share sheet, or one that refused: the text went to the clipboard (when it could) and the picture was downloaded. */
  | { readonly kind: 'byHand'; readonly copied: boolean };

/** The parts of the browser sharing uses, so a test can stand in for them. */
export interface ShareDevice {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function download(blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = RECEIPT_FILE;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

const isCancel = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/**
 * Shares the receipt: through the device's share sheet where there is one, with the picture where
 * files can be shared; otherwise (or where a portal's frame refuses the share) the text is copied
 * and the picture downloaded. A share the player cancels changes nothing; nothing here throws.
 */
export async function shareReceipt(receipt: Receipt, device: ShareDevice = navigator): Promise<ShareOutcome> {
  const text = shareText(receipt);
  const png = await receiptPng(receipt);
  if (typeof device.share === 'function') {
    const files = png ? [new File([png], RECEIPT_FILE, { type: 'image/png' })] : [];
    let withFiles = false;
    try {
      withFiles = files.length > 0 && device.canShare?.({ files }) === true;
    } catch {
      withFiles = false;
    }
    try {
      await device.share(withFiles ? { text, files } : { text });
      return { kind: 'done' };
    } catch (error) {
      if (isCancel(error)) return { kind: 'done' };
      // Refused (a portal's frame without the permission, a share already open): by hand instead.
    }
  }
  let copied = false;
  try {
    if (device.clipboard) {
      await device.clipboard.writeText(text);
      copied = true;
    }
  } catch {
    copied = false;
  }
  if (png) download(png);
  return { kind: 'byHand', copied };
}
