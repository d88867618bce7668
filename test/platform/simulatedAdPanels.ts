// A stand-in for the DOM ad panel, so the simulated ads' timing is tested in Node.
import type { AdPanelFactory, SimulatedAdKind } from '../../src/platform/simulatedAd/adSession';
import * as simulatedBridgeAds from '../../src/platform/bridge/simulatedBridgeAds';

/** The local bridge's simulated ads with their code in at once (a microtask after it is asked for). */
export const simulatedAdsInAtOnce = () => Promise.resolve(simulatedBridgeAds);

export interface OpenedPanel {
  readonly kind: SimulatedAdKind;
  /** Presses the close button (the session ignores it until the button is enabled). */
  readonly pressClose: () => void;
  closable: boolean;
  progress: number[];
  removed: boolean;
}

export function fakePanels(): { opened: OpenedPanel[]; openPanel: AdPanelFactory } {
  const opened: OpenedPanel[] = [];
  const openPanel: AdPanelFactory = (kind, onClose) => {
    const panel: OpenedPanel = { kind, pressClose: onClose, closable: false, progress: [], removed: false };
    opened.push(panel);
    return {
      enableClose: () => (panel.closable = true),
      setProgress: (fraction) => panel.progress.push(fraction),
      remove: () => (panel.removed = true),
    };
  };
  return { opened, openPanel };
}
