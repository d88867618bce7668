/** The page panels that open over the selection screen. */
export type PanelName = 'receipt' | 'board';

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
