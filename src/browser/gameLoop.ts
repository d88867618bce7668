import type { Game } from '../game/game';
import { isPressable } from '../game/pressable';
import type { PictureStore } from '../render/pictureStore';
import { Renderer } from '../render/renderer';
import { createBenchDriver, createIdleBenchDriver, FrameCosts } from './benchDriver';
import { fitCanvas } from './canvasHost';
import { bindDomInput } from './domInput';
import { MainLoop } from './mainLoop';
import { createPointerCursor } from './pointerCursor';
import { ScreenPictures } from './screenPictures';

/**
 * Binds the canvas to the game: window fitting, DOM input, the renderer and the main loop, plus the
 * benchmark's load and marks with `?bench`. `afterTick` runs after every tick (the page follows
 * the game's language and its panels); `shopDrawn` once the first shop frame is on screen. The loop
 * is returned unstarted.
 */
export function createGameLoop(
  canvas: HTMLCanvasElement,
  game: Game,
  pictures: PictureStore,
  query: URLSearchParams,
  answers: { pump(): void },
  afterTick: () => void = () => undefined,
  shopDrawn: () => void = () => undefined,
) {
  const { rt } = game;
  const renderer = new Renderer(canvas, pictures);
  renderer.dpr = fitCanvas(canvas, rt.viewport);
  const screenPictures = new ScreenPictures(pictures, canvas);
  const cursor = createPointerCursor(canvas, (x, y) => {
    const o = rt.objectAt(x, y);
    return o !== null && isPressable(game, o);
  });
  bindDomInput(canvas, rt.viewport, (input) => rt.pushInput(input), cursor.hover);
  // A page shown again may come back with a blank canvas (a phone's browser drops hidden ones).
  const redrawAll = () => {
    renderer.invalidate();
    screenPictures.invalidate();
  };
  document.addEventListener('visibilitychange', redrawAll);
  window.addEventListener('pageshow', redrawAll);

  const bench = query.has('bench') ? (query.get('bench') === 'idle' ? createIdleBenchDriver : createBenchDriver)(game) : null;
  const costs = query.has('bench') ? new FrameCosts() : null;
  if (costs) (window as unknown as { __frameCosts: FrameCosts }).__frameCosts = costs;
  let updateMs = 0;
  let shopWasDrawn = false;
  let barShown = false;
  let drawnFrames = 0;
  const loop = new MainLoop(
    () => {
      const t0 = costs ? performance.now() : 0;
      // The visible area follows the window before every tick, so the fitting rule sees a resize at once.
      renderer.dpr = fitCanvas(canvas, rt.viewport);
      bench?.();
      // Answers the services already hold reach this tick, even in a frame that runs several.
      answers.pump();
      rt.tick();
      afterTick();
      if (costs) updateMs += performance.now() - t0;
    },
    () => {
      // The canvas keeps the previous screen (or the boot's bar) for the few frames a screen
      // takes to fill in its own texts.
      if (rt.settingUp) return;
      if (!screenPictures.ready(rt.screen, rt.viewport)) {
        barShown = true;
        return;
      }
      // The loading bar stood in for this screen: all of it is drawn afresh over the bar.
      if (barShown) {
        barShown = false;
        renderer.invalidate();
      }
      const t0 = costs ? performance.now() : 0;
      const drew = renderer.render(rt.screen, rt.viewport);
      if (drew) {
        drawnFrames++;
        cursor.refresh();
      }
      if (costs) {
        costs.record(updateMs, performance.now() - t0, drew);
        costs.screens.add(rt.screenName);
        updateMs = 0;
      }
      if (!shopWasDrawn && rt.screenName === 'game') {
        shopWasDrawn = true;
        shopDrawn();
        queueMicrotask(() => performance.mark('scene-drawn'));
        requestAnimationFrame(() => performance.mark('scene-first-frame'));
      }
    },
  );
  /** Frames that drew anything, for browser tests (an idle screen draws none). */
  return { loop, renderer, screenPictures, drawnFrames: () => drawnFrames };
}
