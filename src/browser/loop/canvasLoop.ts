import type { Game } from '../../game/game';
import { isPressable } from '../../game/pressable';
import type { PictureStore } from '../../render/pictureStore';
import { Renderer } from '../../render/renderer';
import type { BenchProbe } from '../testing/benchProbe';
import type { CanvasHost } from './canvasHost';
import { bindDomInput } from '../input/domInput';
import { whenMarked } from './marks';
import { FixedStepLoop } from './fixedStepLoop';
import { createPointerCursor } from '../input/pointerCursor';
import { ScreenPictures } from './screenPictures';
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
}

/**
 * Binds the canvas to the game: window fitting, DOM input, the renderer and the fixed-step loop (with the
 * benchmark's probe under `?bench`), and marks the first frame of the shop. The loop is returned
 * unstarted.
 */
export function createCanvasLoop(
  host: CanvasHost,
  game: Game,
  pictures: PictureStore,
  query: URLSearchParams,
  answers: { pump(): void },
  hooks: LoopHooks = {},
) {
  const {
    afterTick = () => undefined,
    mayDraw = () => true,
    firstFrameDrawn = () => undefined,
    shopDrawn = () => undefined,
    firstScreenUp = () => undefined,
  } = hooks;
  const { rt } = game;
  const { canvas } = host;
  const renderer = new Renderer(canvas, pictures);
  renderer.dpr = host.fit(rt.viewport);
  const screenPictures = new ScreenPictures(pictures, canvas);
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

  // The benchmark's instruments (the test build's `?bench` only; the release has none) come once the
  // shop is up: they measure the shop, and the start-up being measured fetches and runs nothing a
  // player's would not.
  let bench: BenchProbe | null = null;
  if (import.meta.env.MODE === 'test' && query.has('bench')) {
    void whenMarked(MARKS.sceneFirstFrame, 60000)
      .then(() => import('../testing/benchProbe'))
      .then((m) => (bench = m.BenchProbe.fromQuery(game, query)));
  }
  let shopWasDrawn = false;
  let screenWasUp = false;
  let barShown = false;
  let drawnFrames = 0;
  const loop = new FixedStepLoop(
    () => {
      bench?.tickStarts();
      // The visible area follows the window before every tick, so the fitting rule sees a resize at once.
      renderer.dpr = host.fit(rt.viewport);
      bench?.drive();
      // Answers the services already hold reach this tick, even in a frame that runs several.
      answers.pump();
      rt.tick();
      afterTick();
      bench?.tickEnded();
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
      bench?.renderStarts();
      const drew = renderer.render(rt.screen, rt.viewport);
      if (drew) {
        if (drawnFrames++ === 0) firstFrameDrawn();
        cursor.refresh();
      }
      bench?.renderEnded(drew, rt.screenName);
      if (drew && !screenWasUp && rt.screenName !== 'menu') {
        screenWasUp = true;
        // After the frame it is on screen in (and after the shop's mark, set in that frame too).
        requestAnimationFrame(() => setTimeout(firstScreenUp));
      }
      if (!shopWasDrawn && rt.screenName === 'game') {
        shopWasDrawn = true;
        shopDrawn();
        queueMicrotask(() => performance.mark(MARKS.sceneDrawn));
        requestAnimationFrame(() => performance.mark(MARKS.sceneFirstFrame));
      }
    },
  );
  /** Frames that drew anything, for browser tests (an idle screen draws none). */
  return { loop, renderer, screenPictures, drawnFrames: () => drawnFrames };
}
