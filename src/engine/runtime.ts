import { AnimatedObjects } from './animatedObjects';
import type { Behaviour, BehaviourApi } from './behaviours/behaviour';
import { topmostSolidAt } from './hitTest';
import { tapSlopAt, type RawInput } from './input';
import type { LayoutDef, ObjectDef, SceneNames, TemplateDef } from './layout';
import { buildObject } from './objectBuilder';
import type { ParticleEmitter } from './particles';
import { PointerInput } from './pointerInput';
import { SeededRandom } from './random';
import type { SceneObject } from './sceneObject';
import { Scope, WaitList } from './scheduler';
import { Screen } from './screen';
import type { Sheet, Trigger } from './sheet';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Viewport } from './viewport';

export const TICK = 1 / 60;

export interface ScreenDef<A, K extends SceneNames = SceneNames> {
  layout: LayoutDef<K['object'], K['layer']>;
  /** A fresh sheet for every start of the screen. */
  createSheet: () => Sheet<A, K['object']>;
}

export interface RuntimeOptions<A, K extends SceneNames = SceneNames> {
  /** The screens; one left out comes later (see `provideScreen`). */
  screens: Partial<Record<K['screen'], ScreenDef<A, K>>>;
  templates?: readonly TemplateDef<K['object'], K['layer'], K['template']>[];
  /** Sheets with one scope for the whole run, included first in every screen (the ads sheet). */
  globalSheets?: readonly Sheet<A, K['object']>[];
  designWidth?: number;
  designHeight?: number;
  seed?: number;
  /** Least touch size of a `growTouch` button, in window pixels (CSS px in the browser). */
  leastTouchPixels?: number;
}

/**
 * The scene runtime: screens built from layouts, a fixed 1/60 s tick, sheet scopes with timers and
 * waits, a trigger queue, hit testing with taps and drags, and scale-outer fitting.
 *
 * One tick: game time advances; queued input then queued answers go to the current screen's
 * sheets; sheets run their per-tick rules (global sheets first); due waits resume in start order;
 * behaviours step; a requested screen change happens. A change to a screen not provided yet holds
 * the game (no tick runs) until it is; so does a rule that needs code still to come (`holdUntil`).
 *
 * `K` holds the game's names (object types, layers, templates, screens): every lookup takes only
 * those, so a misspelt name fails to compile.
 */
export class Runtime<A, K extends SceneNames = SceneNames> {
  readonly viewport: Viewport;
  readonly random: SeededRandom;
  /**
   * Share of their particles that emitters throw, 0 to 1. Below 1 they thin their sprays evenly
   * (the rules and settings stay as they are; fewer particles fly).
   */
  particleDensity = 1;
  /**
   * A player who asks for less motion: a flung list glides a shorter way, and the game may calm
   * its own motions (the rules stay as they are).
   */
  reducedMotion = false;
  private ticks = 0;
  private readonly waits: WaitList;
  private readonly screens: Partial<Record<K['screen'], ScreenDef<A, K>>>;
  /** A screen change that waits for its screen to be provided: game time stands still meanwhile. */
  private heldFor: K['screen'] | null = null;
  /** A rule's hold for code still to come (see `holdUntil`): game time stands still meanwhile. */
  private heldUntil: { readonly ready: () => boolean; readonly resume: () => void } | null = null;
  private readonly templates = new Map<K['template'], TemplateDef<K['object'], K['layer'], K['template']>>();
  private readonly globalSheets: readonly Sheet<A, K['object']>[];
  private readonly globalScopes: Scope[];
  private current: Screen<K['object'], K['layer']> | null = null;
  private sheets: Sheet<A, K['object']>[] = [];
  private scopes: Scope[] = [];
  private pendingScreen: K['screen'] | null = null;
  private inputs: RawInput[] = [];
  private answers: A[] = [];
  private readonly pointers: PointerInput<K['object']>;
  private readonly behaviourApi: BehaviourApi;
  private readonly leastTouchPixels: number;
  private readonly animated = new AnimatedObjects<K['object']>();

  constructor(opts: RuntimeOptions<A, K>) {
    this.viewport = new Viewport(opts.designWidth ?? DESIGN_WIDTH, opts.designHeight ?? DESIGN_HEIGHT);
    this.random = new SeededRandom(opts.seed);
    this.waits = new WaitList(this);
    this.screens = opts.screens;
    for (const t of opts.templates ?? []) this.templates.set(t.name, t);
    this.globalSheets = opts.globalSheets ?? [];
    this.globalScopes = this.globalSheets.map((s) => new Scope(this, this.waits, s.name));
    this.leastTouchPixels = opts.leastTouchPixels ?? 48;
    this.behaviourApi = {
      destroy: (o) => this.destroy(o),
      random: () => this.random.next(),
      particleDensity: () => this.particleDensity,
    };
    this.pointers = new PointerInput<K['object']>({
      viewport: this.viewport,
      tick: TICK,
      ticks: () => this.ticks,
      // Read at each move: a window resized or a phone turned changes the scale under it.
      tapSlop: () => tapSlopAt(this.viewport.scale),
      reducedMotion: () => this.reducedMotion,
      hitAt: (x, y) => (this.current ? this.hitAt(this.current, x, y) : null),
      tap: (x, y, target) => this.dispatch({ kind: 'tap', x, y, target }),
    });
  }

  /** Game time in seconds: a whole number of ticks. */
  get time(): number {
    return this.ticks * TICK;
  }

  get screen(): Screen<K['object'], K['layer']> {
    if (!this.current) throw new Error('no screen started');
    return this.current;
  }

  get screenName(): string {
    return this.current?.name ?? '';
  }

  /** Whether a sheet of the current screen is still putting its first look together (see `Sheet.settingUp`). */
  get settingUp(): boolean {
    for (const s of this.sheets) if (s.settingUp?.()) return true;
    return false;
  }

  /** Starts the run on its first screen (program start, game time 0). */
  start(screen: K['screen']): void {
    this.switchTo(screen);
  }

  /**
   * Gives a screen left out at the start. A change to it asked for before it came has held the
   * game since the end of the tick that asked; it happens at the start of the next tick, and the
   * game goes on from there as if the screen had always been there, but for the input given while
   * it held, which was dropped. Answers that came meanwhile are kept for the new screen.
   */
  provideScreen(name: K['screen'], def: ScreenDef<A, K>): void {
    this.screens[name] = def;
  }

  /** The screen whose coming the game waits for, or null when it does not wait. */
  get waitingForScreen(): K['screen'] | null {
    return this.heldFor;
  }

  /**
   * Holds the game from the end of this tick until `ready()` holds: no tick runs and input is
   * dropped, as while it waits for a screen. The next tick then begins with `resume`, at the game
   * time the hold began, so what the rule does late is done as if it had been done at once.
   */
  holdUntil(ready: () => boolean, resume: () => void): void {
    this.heldUntil = { ready, resume };
    this.inputs = [];
  }

  /** Whether the game holds for a rule's code still to come (see `holdUntil`). */
  get holding(): boolean {
    return this.heldUntil !== null;
  }

  /** Asks for a screen change; it happens at the end of the current tick. */
  goTo(screen: K['screen']): void {
    this.pendingScreen = screen;
  }

  /**
   * Input for the next tick. While the game holds for a screen still to come, input is dropped:
   * the player taps a frozen screen, and a tap kept for later would land on the screen that comes,
   * on whatever lies where he tapped.
   */
  pushInput(input: RawInput): void {
    if (this.heldFor !== null || this.heldUntil !== null) return;
    this.inputs.push(input);
  }

  /** An asynchronous answer (storage, file, bridge, ads) for the next tick. */
  pushAnswer(answer: A): void {
    this.answers.push(answer);
  }

  tick(): void {
    if (this.heldUntil !== null) {
      if (!this.heldUntil.ready()) return;
      const { resume } = this.heldUntil;
      this.heldUntil = null;
      resume();
    }
    if (this.heldFor !== null) {
      // No tick runs, no input or answer is handled, until the screen asked for is here.
      if (!this.screens[this.heldFor]) return;
      const next = this.heldFor;
      this.heldFor = null;
      this.switchTo(next);
    }
    this.ticks++;
    const inputs = this.inputs;
    this.inputs = [];
    for (const input of inputs) this.handleInput(input);
    this.pointers.stepGlides();
    const answers = this.answers;
    this.answers = [];
    for (const answer of answers) this.dispatch({ kind: 'answer', answer });
    for (let i = 0; i < this.sheets.length; i++) this.sheets[i].onTick?.(this.scopes[i]);
    this.waits.resumeDue();
    this.animated.step(TICK, this.behaviourApi);
    if (this.pendingScreen !== null) {
      const next = this.pendingScreen;
      this.pendingScreen = null;
      this.switchTo(next);
    }
  }

  // ---- objects ----

  layer(name: K['layer']) {
    return this.current?.layer(name);
  }

  objects(type: K['object']): readonly SceneObject<K['object']>[] {
    return this.current?.ofType(type) ?? [];
  }

  first(type: K['object']): SceneObject<K['object']> | undefined {
    return this.current?.first(type);
  }

  /** Creates an object (with its children) from a template, its origin at (x, y), on a layer. */
  createFromTemplate(name: K['template'], layerName: K['layer'], x: number, y: number): SceneObject<K['object']> | null {
    const t = this.templates.get(name);
    return t ? this.create(t.root, layerName, x, y) : null;
  }

  /** Creates an object from a definition; its children keep their offsets from it. */
  create(def: ObjectDef<K['object'], K['layer']>, layerName: K['layer'], x = def.x, y = def.y): SceneObject<K['object']> | null {
    const screen = this.current;
    const layer = screen?.layer(def.layer ?? layerName);
    if (!screen || !layer) return null;
    return this.build(def, layer.name, x - def.x, y - def.y);
  }

  destroy(obj: SceneObject<K['object']>): void {
    if (obj.destroyed) return;
    obj.destroyed = true;
    for (const c of [...obj.children]) this.destroy(c);
    obj.parent?.removeChild(obj);
    this.current?.unregister(obj);
  }

  /** Gives an object a behaviour; it steps every tick from now on. */
  addBehaviour(obj: SceneObject<K['object']>, b: Behaviour): void {
    this.animated.add(obj, b);
  }

  /** Makes an object the emitter of a particle spray: the spray steps with it and is drawn on it. */
  addEmitter(obj: SceneObject<K['object']>, emitter: ParticleEmitter): void {
    obj.emitter = emitter;
    this.addBehaviour(obj, emitter);
  }

  private build(def: ObjectDef<K['object'], K['layer']>, layerName: K['layer'], dx: number, dy: number): SceneObject<K['object']> {
    return buildObject(this.screen, def, layerName, dx, dy, (o, b) => this.addBehaviour(o, b));
  }

  // ---- screens ----

  private switchTo(name: K['screen']): void {
    const def = this.screens[name];
    if (!def) {
      this.heldFor = name;
      this.inputs = [];
      return;
    }
    for (let i = this.globalSheets.length; i < this.scopes.length; i++) this.scopes[i].end();
    if (this.current) for (const o of this.current.objects) o.destroyed = true;
    this.pointers.clear();
    this.animated.clear();
    const screen = new Screen(name, def.layout.layers);
    this.current = screen;
    for (const l of def.layout.layers) for (const o of l.objects) this.build(o, l.name, 0, 0);
    const own = def.createSheet();
    this.sheets = [...this.globalSheets, own];
    this.scopes = [...this.globalScopes, new Scope(this, this.waits, own.name)];
    for (let i = 0; i < this.sheets.length; i++) this.sheets[i].onStart?.(this.scopes[i]);
  }

  // ---- input ----

  private dispatch(t: Trigger<A, K['object']>): void {
    for (let i = 0; i < this.sheets.length; i++) this.sheets[i].onTrigger?.(t, this.scopes[i]);
  }

  private handleInput(input: RawInput): void {
    if (!this.current) return;
    switch (input.kind) {
      case 'press':
        this.pointers.press(input.id, input.x, input.y, input.touch === true);
        break;
      case 'move':
        this.pointers.move(input.id, input.x, input.y);
        break;
      case 'release':
        this.pointers.release(input.id, input.x, input.y);
        break;
      case 'cancel':
        this.pointers.cancel(input.id);
        break;
      case 'wheel':
        this.dispatch({ kind: 'wheel', direction: input.direction });
        break;
      case 'keyup':
        this.dispatch({ kind: 'keyup', code: input.code });
        break;
    }
  }

  /** The object a press at this design point would land on; none under a notch or the home indicator. */
  objectAt(x: number, y: number): SceneObject<K['object']> | null {
    const screen = this.current;
    if (!screen || !this.viewport.inSafeArea(x, y)) return null;
    return this.hitAt(screen, x, y);
  }

  /** The topmost solid object at a design point, small buttons taking a fingertip's area. */
  private hitAt(screen: Screen<K['object'], K['layer']>, x: number, y: number): SceneObject<K['object']> | null {
    return topmostSolidAt(screen.layers, x, y, this.leastTouchPixels / this.viewport.scale);
  }
}
