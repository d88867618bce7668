/**
 * The page panels: the receipt and the board over the selection screen, and over the shop the
 * question Delete asks before it wipes the player's records.
 */
export type PanelName = 'receipt' | 'board' | 'wipe';

/** The screen each panel shows over; on any other it is not shown. */
export const PANEL_SCREEN: Readonly<Record<PanelName, string>> = { receipt: 'select', board: 'select', wipe: 'game' };

/**
 * Which panel is open. The rules open one; the page closes it (its Close button, Escape, a tap
 * beside it), and a screen change closes it too. The page draws what this says.
 */
export class Panels {
  private shown: PanelName | null = null;

  get open(): PanelName | null {
    return this.shown;
  }

  show(panel: PanelName): void {
    this.shown = panel;
  }

  close(): void {
    this.shown = null;
  }
}
