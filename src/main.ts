import './render/fonts.css';
import { createGame } from './game/createGame';
import { pictureFiles } from './game/art/pictures';
import { createLocalAnalytics } from './platform/analytics/localAnalytics';
import { bindPageVisibility } from './platform/audio/pageVisibility';
import { createWebAudio } from './platform/audio/webAudio';
import { createLocalBridge } from './platform/bridge/localBridge';
import { systemClock } from './platform/clock/systemClock';
import { createBrowserFiles } from './platform/files/browserFiles';
import { createLocalMobileAds } from './platform/mobileAds/localMobileAds';
import { readSettings } from './platform/settings';
import { createBrowserStorage } from './platform/storage/idbStorage';
import type { Platform } from './platform/types';
import { createBenchDriver, FrameCosts } from './render/benchDriver';
import { drawBootProgress } from './render/bootScreen';
import { fitCanvas } from './render/canvasHost';
import { bindDomInput } from './render/domInput';
import { loadFonts } from './render/fontFaces';
import { MainLoop } from './render/mainLoop';
import { PictureStore } from './render/pictureStore';
import { Renderer } from './render/renderer';
import { exposeTestSurface } from './render/testSurface';

const DATA_FILES = ['general.json', 'conversation.json'];
/** Longest wait for one part of the boot (pictures, fonts, sounds, data files, storage). */
const BOOT_PART_LIMIT_MS = 10000;
/** Item pictures ready before the start: the cards a tall phone shows without scrolling. */
const FIRST_ITEMS = 4;

/** Pictures the game needs only seconds after its start, at the earliest. */
function isLater(name: string): boolean {
  const item = /^assets-(\d+)$/.exec(name);
  if (item) return Number(item[1]) > FIRST_ITEMS || item[1] === '0';
  return /^(Confetti-\d|finger-\d|Sprite3|man-[023])$/.test(name);
}

/**
 * Boot: open storage and read the data files into memory while pictures, fonts and sounds load
 * behind a progress bar; then start the game on the loader screen.
 */
async function boot(): Promise<void> {
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const query = new URLSearchParams(location.search);
  const settings = readSettings(import.meta.env, location.search);

  const storage = createBrowserStorage();
  const files = createBrowserFiles();
  const audio = createWebAudio({ sounds: { Coins: 'sounds/Coins.wav', drop: 'sounds/drop.wav', tada: 'sounds/tada.wav' } });
  audio.unlockOn(window);
  bindPageVisibility(audio, document);
  const host = document.body;
  const bridge = createLocalBridge({ search: location.search, navigatorLanguage: navigator.language ?? '', storage, host });
  const mobileAds = createLocalMobileAds(host, location.search);
  const platform: Platform = {
    storage,
    files,
    audio,
    bridge,
    mobileAds,
    analytics: createLocalAnalytics(settings),
    clock: systemClock,
  };

  const game = createGame(platform, {
    ads: { platform: settings.platform, interstitialId: settings.interstitialId, rewardedId: settings.rewardedId },
  });
  const { rt } = game;
  let dpr = fitCanvas(canvas, rt.viewport);

  const pictures = new PictureStore('pictures.json', Math.min(2, Math.max(1, rt.viewport.scale * dpr)));
  // What the first shop shows is ready before the start; the rest arrives in the background while
  // the player reads the first taunt: item pictures past the first cards (he has to scroll to them),
  // the other billionaires (the first game is always the first one's), the pause and finish pictures.
  const names = pictureFiles();
  const later = names.filter((n) => isLater(n));
  const first = names.filter((n) => !isLater(n));
  const total = first.length + 5 + 3 + DATA_FILES.length;
  let done = 0;
  const progress = (): void => {
    done++;
    drawBootProgress(canvas, done, total);
  };
  drawBootProgress(canvas, 0, total);
  // The first frame the player sees is the loading bar.
  requestAnimationFrame(() => performance.mark('loader-first-frame'));
  // Each part of the boot leaves a mark, so the benchmark can tell which one keeps the player waiting.
  // None may keep him waiting for good: a request that hangs on a slow server is given up on, and
  // the game starts without it (a missing picture is not drawn, a missing sound not heard).
  const marked = (name: string, p: Promise<unknown>) =>
    Promise.race([p.then(() => performance.mark(`boot-${name}`)), new Promise((ok) => setTimeout(ok, BOOT_PART_LIMIT_MS))]);
  await Promise.all([
    marked('pictures', pictures.load(first, later, progress)),
    marked('fonts', loadFonts(progress)),
    marked('sounds', audio.load(progress)),
    marked('files', files.preload(DATA_FILES).then(() => DATA_FILES.forEach(progress))),
    marked('storage', storage.ready),
  ]);

  void pictures.rest.then(() => performance.mark('boot-pictures-all'));
  const renderer = new Renderer(canvas, pictures);
  renderer.dpr = dpr;
  bindDomInput(canvas, rt.viewport, (input) => rt.pushInput(input));

  const bench = query.has('bench') ? createBenchDriver(game) : null;
  const costs = query.has('bench') ? new FrameCosts() : null;
  let updateMs = 0;
  let shopDrawn = false;
  const loop = new MainLoop(
    () => {
      const t0 = costs ? performance.now() : 0;
      // The visible area follows the window before every tick, so the fitting rule sees a resize at once.
      dpr = fitCanvas(canvas, rt.viewport);
      renderer.dpr = dpr;
      bench?.();
      rt.tick();
      if (costs) updateMs += performance.now() - t0;
    },
    () => {
      const t0 = costs ? performance.now() : 0;
      renderer.render(rt.screen, rt.viewport);
      if (costs) {
        costs.record(updateMs, performance.now() - t0);
        updateMs = 0;
      }
      if (!shopDrawn && rt.screenName === 'game') {
        shopDrawn = true;
        queueMicrotask(() => performance.mark('scene-drawn'));
        requestAnimationFrame(() => performance.mark('scene-first-frame'));
      }
    },
  );
  if (costs) (window as unknown as { __frameCosts: FrameCosts }).__frameCosts = costs;

  rt.start('menu');
  if (query.has('test')) {
    exposeTestSurface(game, { loop, bridge, mobileAds, storage, audioState: () => audio.contextState });
  }
  renderer.render(rt.screen, rt.viewport);
  performance.mark('menu-first-frame');
  loop.start();
}

void boot();
