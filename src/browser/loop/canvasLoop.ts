import type { Game } from '../../game/game';
import { isPressable } from '../../game/pressable';
import type { PictureStore } from '../../render/pictureStore';
import { Renderer } from '../../render/renderer';
import type { CanvasHost } from './canvasHost';
import { bindDomInput } from '../input/domInput';
import { FixedStepLoop } from './fixedStepLoop';
import { createIdleWork } from './idleWork';
import { createPointerCursor } from '../input/pointerCursor';
import { ScreenPictures, type DrawBar } from './screenPictures';
import MARKS from './performanceMarks.json';

/** What the page does at points of the loop; each is optional. */
export interface LoopHooks {
  /** After every tick (the page follows the game's language, its panels and its controls). */
  afterTick?: () => void;
  /** Whether a frame may be drawn at all: not before the faces of the texts on screen are in. */
  mayDraw?: () => boolean;
  /** Once, when the first frame has been drawn (of whichever screen). */
  firstFrameDrawn?: () => void;
  /** Once the first shop frame is on screen. */
  shopDrawn?: () => void;
  /** Once the first screen after the loader has been on screen for a frame (the shop, or the selection when there is no catalogue). */
  firstScreenUp?: () => void;
  /** Fetches the code of the loading bar that stands in for a later screen's pictures (none: no bar). */
  loadingBar?: () => Promise<DrawBar>;
}

/** Instruments around each tick and each render: the benchmark's probe, in the test build only. */
export interface FrameProbe {
  tickStarts(): void;
  /** Moves a steady load one tick on, before the game's own tick. */
  drive(): void;
  tickEnded(): void;
  renderStarts(): void;
  renderEnded(drew: boolean, screenName: string): void;
}

/**
 * Binds the canvas to the game: window fitting, DOM input, the renderer and the fixed-step loop,
 * and marks the first frame of the shop. The loop is returned unstarted. The test build can put a
 * probe around its frames; a release has none, and no trace of one in its code.
 */
export function createCanvasLoop(host: CanvasHost, game: Game, pictures: PictureStore, answers: { pump(): void }, hooks: LoopHooks = {}) {
  const {
    afterTick = () => undefined,
    mayDraw = () => true,
    firstFrameDrawn = () => undefined,
    shopDrawn = () => undefined,
    firstScreenUp = () => undefined,
    loadingBar = () => new Promise<DrawBar>(() => undefined),
  } = hooks;
  const { rt } = game;
  const { canvas } = host;
  const renderer = new Renderer(canvas, pictures);
  renderer.dpr = host.fit(rt.viewport);
  const screenPictures = new ScreenPictures(pictures, canvas, loadingBar);
  const cursor = createPointerCursor(canvas, (x, y) => {
    const o = rt.objectAt(x, y);
    return o !== null && isPressable(game, o);
  });
  bindDomInput(
    canvas,
    rt.viewport,
    (input) => rt.pushInput(input),
    (point) => cursor.hover(point),
  );
  // A page shown again may come back with a blank canvas (a phone's browser drops hidden ones).
  const redrawAll = () => {
    renderer.invalidate();
    screenPictures.invalidate();
  };
  document.addEventListener('visibilitychange', redrawAll);
  window.addEventListener('pageshow', redrawAll);

  // The next card to scroll in is drawn in the time frames leave to spare, not in the frame that brings it.
  const ahead = createIdleWork(() => rt.screenName !== '' && !rt.settingUp && renderer.makeAhead(rt.screen, rt.viewport));

  let probe: FrameProbe | null = null;
  let shopWasDrawn = false;
  let screenWasUp = false;
  let barShown = false;
  let drawnFrames = 0;
  const loop = new FixedStepLoop(
    () => {
      probe?.tickStarts();
      // The visible area follows the window before every tick, so the fitting rule sees a resize at once.
      renderer.dpr = host.fit(rt.viewport);
      probe?.drive();
      // Answers the services already hold reach this tick, even in a frame that runs several.
      answers.pump();
      rt.tick();
      afterTick();
      probe?.tickEnded();
    },
    () => {
      // The canvas keeps the previous screen (or the boot's bar) for the few frames a screen
      // takes to fill in its own texts; and no text is drawn before its face is in.
      if (rt.settingUp || !mayDraw()) {
        // The wait is spent on what the first frame would otherwise draw itself.
        if (rt.screenName !== '') renderer.prepare(rt.screen, rt.viewport);
        return;
      }
      // Until the first frame is drawn the page's loading screen covers the canvas: no bar is painted under it.
      if (!screenPictures.ready(rt.screen, rt.viewport, drawnFrames > 0)) {
        barShown = true;
        return;
      }
      // The loading bar stood in for this screen: all of it is drawn afresh over the bar.
      if (barShown) {
        barShown = false;
        renderer.invalidate();
      }
      probe?.renderStarts();
      const drew = renderer.render(rt.screen, rt.viewport);
      if (drew) {
        if (drawnFrames++ === 0) firstFrameDrawn();
        cursor.refresh();
        if (renderer.aheadWanted) ahead.ask();
      }
      probe?.renderEnded(drew, rt.screenName);
      if (drew && !screenWasUp && rt.screenName !== 'menu') {
        screenWasUp = true;
        // After the frame it is on screen in (and after the shop's mark, set in that frame too).
        requestAnimationFrame(() =>
          setTimeout(() => {
            // The code of the bar that stands in for a later screen's pictures comes now too.
            screenPictures.loadBar();
            firstScreenUp();
          }),
        );
      }
      if (!shopWasDrawn && rt.screenName === 'game') {
        shopWasDrawn = true;
        shopDrawn();
        queueMicrotask(() => performance.mark(MARKS.sceneDrawn));
        requestAnimationFrame(() => performance.mark(MARKS.sceneFirstFrame));
      }
    },
  );
  /** Puts the probe around the frames from the next one on (the test build only). */
  const attachProbe: (probe: FrameProbe) => void =
    import.meta.env.MODE === 'test'
      ? (attached) => {
          probe = attached;
        }
      : () => undefined;
  return {
    loop,
    renderer,
    screenPictures,
    /** Frames that drew anything, for browser tests (an idle screen draws none). */
    drawnFrames: () => drawnFrames,
    attachProbe,
  };
}
