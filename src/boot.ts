import { loadingBarLoader } from './browser/late/loadingBarLoader';
import { startBootAssets } from './browser/start/bootAssets';
import { bootGuard } from './browser/start/bootGuard';
import { DATA_FILES, savedCopiesHold } from './browser/start/dataFiles';
import { loadChosenAds } from './browser/ads/chosenAds';
import { loadLocalMobileAds } from './browser/ads/localMobileAdsLoader';
import { createBrowserPlatform } from './browser/start/browserPlatform';
import type { CanvasHost } from './browser/loop/canvasHost';
import { GameFontFaces, sampleOf, scriptOf } from './browser/fonts/fontFaceSet';
import { fontsFollowLanguage } from './browser/fonts/fontLoading';
import { whenMarked } from './browser/loop/marks';
import { createCanvasLoop } from './browser/loop/canvasLoop';
import { redrawWhenFacesArrive } from './browser/fonts/faceArrivals';
import { pageLoadingScreen } from './browser/start/loadingScreen';
import { showPageIcons } from './browser/start/pageIcons';
import { createPageLanguage } from './browser/start/pageLanguage';
import { controlsLoader, type ControlsLoader } from './browser/late/controlsLoader';
import { lateGameCodeLoader } from './browser/late/lateGameCodeLoader';
import { panelsLoader } from './browser/late/panelsLoader';
import { localBridgeLateCode } from './browser/late/localBridgeLoader';
import { followReducedMotion } from './browser/loop/reducedMotion';
import { facesInUse } from './game/facesInUse';
import { createGame } from './game/createGame';
import { detectedLanguage } from './game/lang/languageDetection';
import { readSettings } from './platform/settings';
import { pictureResolution, type FirstSheets } from './render/firstSheets';
import type { SavesReadAhead } from './browser/start/savesReadAhead';
import MARKS from './browser/loop/performanceMarks.json';

/** Longest wait for the shop's first frame before the other faces come all the same. */
const AFTER_SHOP_AT_LATEST_MS = 8000;

/**
 * Boot: open storage and read the data files into memory, and start the game on its loader screen
 * as soon as they are in; the pictures (whose first sheets the page's first script has begun) and
 * the fonts load meanwhile behind the page's loading screen, which the game's first drawn frame
 * replaces. Once the shop is up, the sounds are made and the whole font files replace the first
 * shop's cuts of them. A game that cannot start (no data files, a script error on the way)
 * leaves the page's message with its retry button up. The start's whole order, and when the late
 * pieces come, is in docs/start-up.md.
 */
export async function boot(
  host: CanvasHost,
  firstSheets: FirstSheets,
  savesReadAhead?: SavesReadAhead,
  /** Told once the game is made and its loader started: the first script's late pictures wait for it. */
  started: () => void = () => undefined,
): Promise<void> {
  const { canvas } = host;
  const query = new URLSearchParams(location.search);
  // The browser tests' handle on the game is code no player runs: only the test build has it (the
  // release build leaves it out altogether), and even there it is fetched only with `?test`.
  const testSurface = import.meta.env.MODE === 'test' && query.has('test') ? import('./browser/testing/testSurface') : null;
  const settings = readSettings(import.meta.env, location.search);
  const chosenAds = loadChosenAds(settings);
  const backends = chosenAds === null ? undefined : await chosenAds;
  const localAds = loadLocalMobileAds(settings.platform, backends);
  const localMobileAds = localAds === null ? null : await localAds;
  const services = createBrowserPlatform(settings, localBridgeLateCode(window), backends, savesReadAhead?.texts, localMobileAds);
  // The storage has taken what the first script read; it opens its own connection when it writes.
  void services.storage.ready.then(() => savesReadAhead?.release());
  // The sounds are made in a worker once the first screen after the loader is up: the worker's code
  // would otherwise share a slow link with what that screen needs. It makes the first sound within
  // a few tens of milliseconds, long before a player's first touch; the boot never waits for them.
  let soundsAsked = false;
  const makeSounds = (): void => {
    if (soundsAsked) return;
    soundsAsked = true;
    void services.audio.load().then(() => performance.mark(MARKS.soundsMade));
  };
  const game = createGame(services.platform, {
    ads: { platform: settings.platform, interstitialId: settings.interstitialId, rewardedId: settings.rewardedId },
  });
  // The page's loading screen speaks the language the game is about to choose, and the fonts are
  // cut per language: the files fetched are those of that language.
  const pageLanguage = createPageLanguage(document);
  const lang = detectedLanguage(game);
  pageLanguage(lang);
  const script = scriptOf(lang);
  // The faces some text of the first screens is set in: the only ones fetched, followed and redrawn for.
  const faces = facesInUse();
  const fontFaces = new GameFontFaces(document.fonts, script, document.baseURI, faces);
  const loading = pageLoadingScreen(document);
  const dpr = host.fit(game.rt.viewport);
  const assets = startBootAssets(
    loading,
    services,
    pictureResolution(game.rt.viewport.scale, dpr),
    sampleOf(script, script),
    firstSheets,
    fontFaces.firstCutsIn,
  );
  const { pictures } = assets;
  // The game starts once its loader's rules have what they need; the pictures and the fonts come in
  // meanwhile; a screen is drawn once its pictures are in, and, if it shows a text, its faces.
  await assets.rulesReady;
  let facesIn = false;
  void assets.facesReady.then(() => (facesIn = true));
  // Without a catalogue (or lines) from either the server or the built-in copy, the game could only
  // go round the selection screen and its ads: it stays on its loader under the page's message.
  const noDataFiles = !savedCopiesHold((key) => services.storage.storedText(key)) && !DATA_FILES.every((name) => services.files.has(name));

  // The selection screen's code, with the finish's confetti and banner and the "no video" line,
  // comes once the first screen is up (or when the game asks for it).
  const lateCode = lateGameCodeLoader(window, game);
  followReducedMotion(game.rt);
  const fontLanguage = fontsFollowLanguage(faces, script);
  const panels = panelsLoader(game, document.body);
  // The page's buttons over the canvas follow the scene after every tick, for keyboards and screen
  // readers, once their code is in (it comes when the first screen after the loader is up).
  let controls: ControlsLoader | null = null;
  // Browser tests only: what the test surface does after every tick.
  let testTick: () => void = () => undefined;
  // The phone app's privacy options button on the selection screen, where the consent service asks
  // for one; its code comes only in a build whose ad plugin has privacy options to offer.
  let privacyOptions: () => void = () => undefined;
  const { privacy } = services;
  if (privacy) {
    void import('./browser/ads/privacyButton').then(({ followPrivacyOptions }) => {
      privacyOptions = followPrivacyOptions(document, game, privacy, () => services.adOnScreen.shown);
    });
  }
  let firstFrame: () => void = () => undefined;
  const firstFrameDrawn = new Promise<void>((resolve) => (firstFrame = resolve));
  const { loop, renderer, screenPictures, drawnFrames, attachProbe } = createCanvasLoop(host, game, pictures, services.answers, {
    afterTick: () => {
      lateCode.follow();
      pageLanguage(game.g.lang);
      panels.sync();
      fontLanguage(game.g.lang);
      controls?.update();
      privacyOptions();
      testTick();
    },
    // A screen without a single text (the loader) is drawn without waiting for the faces.
    mayDraw: () => facesIn || !game.rt.screen.objects.some((o) => o.kind === 'text'),
    firstFrameDrawn: () => firstFrame(),
    shopDrawn: () => game.play.loadingFinished(),
    loadingBar: loadingBarLoader(window),
    firstScreenUp: () => {
      showPageIcons(document);
      makeSounds();
      controls?.load();
      lateCode.load();
      // The local bridge's late code (its simulated ads, its board), for a page that plays on it.
      if (!backends?.bridge) services.bridge.fetchLate();
    },
  });
  // The benchmark's instruments (the test build's `?bench` only; the release has none) come once the
  // shop is up: they measure the shop, and the start-up being measured fetches and runs nothing a
  // player's would not.
  if (import.meta.env.MODE === 'test' && query.has('bench')) {
    void whenMarked(MARKS.sceneFirstFrame, 60000)
      .then(() => import('./browser/testing/benchProbe'))
      .then((m) => {
        const probe = m.BenchProbe.fromQuery(game, query);
        if (probe) attachProbe(probe);
      });
  }
  const push = game.rt.pushInput.bind(game.rt);
  controls = controlsLoader({ page: window, canvas, game, push, ring: (o) => renderer.setFocusRing(o), covered: () => services.adOnScreen.shown }, () =>
    performance.mark(MARKS.controlsBound),
  );
  redrawWhenFacesArrive(faces, () => renderer.facesArrived());
  fontFaces.onArrival = () => renderer.facesArrived();
  game.rt.start('menu');
  started();
  if (testSurface) {
    const { bridge, mobileAds, storage, audio } = services;
    const { exposeTestSurface, holdAtScreen } = await testSurface;
    testTick = holdAtScreen(game, loop, query);
    exposeTestSurface(game, {
      loop,
      bridge,
      mobileAds,
      storage,
      audioState: () => audio.contextState,
      silenceReasons: () => audio.silenceReasons,
      masterGain: () => audio.masterGain,
      drawnFrames,
      pictures: () => screenPictures.report(game.rt.screen, game.rt.viewport),
      inkBounds: (o) => renderer.inkBounds(o),
      lateCode: () => ({ controls: controls?.isBound() ?? false, select: lateCode.isIn() }),
    });
  }
  performance.mark(MARKS.menuFirstFrame);
  // The game's first drawn screen takes the place of the page's loading screen. Pictures whose pack
  // failed are drawn as stand-ins while the pack is tried again: the game needs no message for them.
  void firstFrameDrawn.then(() => loading.close());
  void Promise.all([firstFrameDrawn, assets.picturesReady]).then(() => {
    if (noDataFiles) bootGuard().failed();
    else bootGuard().started();
  });
  if (noDataFiles) {
    // The loader is drawn once under the message, and its rules never run.
    bootGuard().failed();
    void Promise.all([assets.picturesReady, assets.facesReady]).then(() => {
      facesIn = true;
      loop.step(0);
    });
    return;
  }
  loop.start();
  const shopUp = whenMarked(MARKS.sceneFirstFrame, AFTER_SHOP_AT_LATEST_MS);
  // The whole font files come once the shop is up (the first shop needs only their first cuts).
  void shopUp
    .then(() => fontFaces.wholeFaces())
    .then(() => {
      renderer.wholeFacesIn();
      performance.mark(MARKS.fontsWhole);
    });
}
