import type { LayerDef } from '../../../engine/layout';
import { PICTURES } from '../../art/pictures';
import { type OverlayType, OVERLAY_LAYER } from '../../names';

/** The pause overlay layer "ads_overlay": a full-screen veil and the finger icon. */
export const ADS_OVERLAY_LAYER: LayerDef<OverlayType, typeof OVERLAY_LAYER> = {
  name: OVERLAY_LAYER,
  objects: [
    {
      type: 'ads_overlay',
      kind: 'sprite',
      picture: PICTURES.ads_overlay,
      x: 360,
      y: 645,
      width: 720,
      height: 1290,
      solid: true,
    },
    { type: 'finger', kind: 'sprite', picture: PICTURES.finger, x: 360, y: 630, width: 128, height: 128 },
  ],
};
