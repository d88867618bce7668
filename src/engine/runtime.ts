import type { Behaviour, BehaviourApi } from './behaviours/behaviour';
import { DragTrail, Glide, GLIDE_MIN_SPEED } from './glide';
import { topmostSolidAt } from './hitTest';
import { TAP_SLOP, type RawInput } from './input';
import type { LayoutDef, ObjectDef, SceneNames, TemplateDef } from './layout';
import type { ParticleEmitter } from './particles';
import { SeededRandom } from './random';
import { SceneObject } from './sceneObject';
import { Scope, WaitList } from './scheduler';
import { Screen } from './screen';
import type { Sheet, Trigger } from './sheet';
import { Viewport } from './viewport';

export const TICK = 1 / 60;

export interface ScreenDef<A, K extends SceneNames = SceneNames> {
  layout: LayoutDef<K['object'], K['layer']>;
  /** A fresh sheet for every start of the screen. */
  createSheet: () => Sheet<A, K['object']>;
}

export interface RuntimeOptions<A, K extends SceneNames = SceneNames> {
  screens: Record<K['screen'], ScreenDef<A, K>>;
  templates?: readonly TemplateDef<K['object'], K['layer'], K['template']>[];
  /** Sheets with one scope for the whole run, included first in every screen (the ads sheet). */
  globalSheets?: readonly Sheet<A, K['object']>[];
  designWidth?: number;
  designHeight?: number;
  seed?: number;
  /** Least touch size of a `growTouch` button, in window pixels (CSS px in the browser). */
  leastTouchPixels?: number;
}

interface PointerState<T extends string> {
  id: number;
  pressX: number;
  pressY: number;
  target: SceneObject<T> | null;
  drag: SceneObject<T> | null;
  dragOffset: number;
  moved: boolean;
  /** A finger (not a mouse): a quick flick of it throws the list on. */
  touch: boolean;
  trail: DragTrail | null;
  /** The window's scale and top edge the press was made under (a phone turned mid-drag changes both). */
  scale: number;
  top: number;
}

/**
 * The scene runtime: screens built from layouts, a fixed 1/60 s tick, sheet scopes with timers and
 * waits, a trigger queue, hit testing with taps and drags, and scale-outer fitting.
 *
 * One tick: game time advances; queued input then queued answers go to the current screen's
 * sheets; sheets run their per-tick rules (global sheets first); due waits resume in start order;
 * behaviours step; a requested screen change happens.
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
  private ticks = 0;
  private readonly waits: WaitList;
  private readonly screens: Record<K['screen'], ScreenDef<A, K>>;
  private readonly templates = new Map<K['template'], TemplateDef<K['object'], K['layer'], K['template']>>();
  private readonly globalSheets: readonly Sheet<A, K['object']>[];
  private readonly globalScopes: Scope[];
  private current: Screen<K['object'], K['layer']> | null = null;
  private sheets: Sheet<A, K['object']>[] = [];
  private scopes: Scope[] = [];
  private pendingScreen: K['screen'] | null = null;
  private inputs: RawInput[] = [];
  private answers: A[] = [];
  private pointers = new Map<number, PointerState<K['object']>>();
  private glides: Glide[] = [];
  private readonly behaviourApi: BehaviourApi;
  private readonly leastTouchPixels: number;
  /** The objects of the current screen that have behaviours, in the order they got them. */
  private animated: SceneObject<K['object']>[] = [];

  constructor(opts: RuntimeOptions<A, K>) {
    this.viewport = new Viewport(opts.designWidth ?? 720, opts.designHeight ?? 1280);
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

  /** Asks for a screen change; it happens at the end of the current tick. */
  goTo(screen: K['screen']): void {
    this.pendingScreen = screen;
  }

  pushInput(input: RawInput): void {
    this.inputs.push(input);
  }

  /** An asynchronous answer (storage, file, bridge, ads) for the next tick. */
  pushAnswer(answer: A): void {
    this.answers.push(answer);
  }

  tick(): void {
    this.ticks++;
    const inputs = this.inputs;
    this.inputs = [];
    for (const input of inputs) this.handleInput(input);
    this.stepGlides();
    const answers = this.answers;
    this.answers = [];
    for (const answer of answers) this.dispatch({ kind: 'answer', answer });
    for (let i = 0; i < this.sheets.length; i++) this.sheets[i].onTick?.(this.scopes[i]);
    this.waits.resumeDue();
    this.stepBehaviours();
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
    if (obj.behaviours.length === 0 && !obj.destroyed) this.animated.push(obj);
    obj.behaviours.push(b);
  }

  /** Makes an object the emitter of a particle spray: the spray steps with it and is drawn on it. */
  addEmitter(obj: SceneObject<K['object']>, emitter: ParticleEmitter): void {
    obj.emitter = emitter;
    this.addBehaviour(obj, emitter);
  }

  private build(def: ObjectDef<K['object'], K['layer']>, layerName: K['layer'], dx: number, dy: number): SceneObject<K['object']> {
    const screen = this.screen;
    const own = def.layer ?? layerName;
    const layer = screen.layer(own) ?? screen.layers[0];
    const o = new SceneObject<K['object']>(def.type, def.kind);
    o.place(def.x + dx, def.y + dy);
    o.resize(def.width, def.height);
    o.originX = def.originX ?? 0.5;
    o.originY = def.originY ?? 0.5;
    if (def.picture) {
      o.image = def.picture.image;
      o.frameCount = def.picture.frameCount ?? 1;
      o.frames = def.picture.frames ?? null;
      if (def.picture.margins) o.margins = def.picture.margins;
    }
    if (def.frame) o.frame = def.frame;
    if (def.angle) o.setAngle(def.angle);
    if (def.text !== undefined) o.text = def.text;
    if (def.style) o.style = def.style;
    if (def.vars) o.vars = { ...def.vars };
    o.solid = def.solid ?? false;
    o.growTouch = def.growTouch ?? false;
    o.cacheAsBitmap = def.cacheAsBitmap ?? false;
    o.drawnApart = def.drawnApart ?? false;
    if (def.behaviours) for (const b of def.behaviours()) this.addBehaviour(o, b);
    if (def.drag) this.addBehaviour(o, (o.drag = def.drag()));
    screen.register(o, layer);
    for (const c of def.children ?? []) {
      const child = this.build(c, own, dx, dy);
      o.addChild(child);
    }
    // Children follow their parent's opacity and visibility, so these come after them.
    if (def.opacity !== undefined) o.setOpacity(def.opacity);
    if (def.visible === false) o.setVisible(false);
    return o;
  }

  // ---- screens ----

  private switchTo(name: K['screen']): void {
    const def = this.screens[name];
    if (!def) return;
    for (let i = this.globalSheets.length; i < this.scopes.length; i++) this.scopes[i].end();
    if (this.current) for (const o of this.current.objects) o.destroyed = true;
    this.pointers.clear();
    this.glides = [];
    this.animated = [];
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
    const screen = this.current;
    if (!screen) return;
    switch (input.kind) {
      case 'press': {
        // Under a notch or the home indicator a touch belongs to the phone, not to the game.
        if (!this.viewport.inSafeArea(input.x, input.y)) break;
        const target = this.hitAt(screen, input.x, input.y);
        let drag: SceneObject<K['object']> | null = null;
        for (let o = target; o; o = o.parent) {
          if (o.drag?.enabled) {
            drag = o;
            break;
          }
        }
        // A finger on a gliding list stops it, and that is all it does: the card that happens to
        // slide under it is not bought or sold.
        const stopsGlide = drag !== null && this.glides.some((gl) => gl.obj === drag);
        if (stopsGlide) this.glides = this.glides.filter((gl) => gl.obj !== drag);
        const touch = input.touch === true;
        const trail = drag && touch ? new DragTrail() : null;
        trail?.add(this.ticks, input.y);
        this.pointers.set(input.id, {
          id: input.id,
          pressX: input.x,
          pressY: input.y,
          target: stopsGlide ? null : target,
          drag,
          dragOffset: drag ? drag.y - input.y : 0,
          moved: false,
          touch,
          trail,
          scale: this.viewport.scale,
          top: this.viewport.top,
        });
        break;
      }
      case 'move': {
        const p = this.pointers.get(input.id);
        if (!p) break;
        if (p.scale !== this.viewport.scale || p.top !== this.viewport.top) this.reanchor(p, input.y);
        if (!p.moved && Math.hypot(input.x - p.pressX, input.y - p.pressY) >= TAP_SLOP) p.moved = true;
        if (p.moved && p.drag && !p.drag.destroyed && this.isFirstDragger(p)) {
          p.drag.moveTo(p.drag.x, input.y + p.dragOffset);
        }
        p.trail?.add(this.ticks, input.y);
        break;
      }
      case 'release': {
        const p = this.pointers.get(input.id);
        this.pointers.delete(input.id);
        if (p && (p.scale !== this.viewport.scale || p.top !== this.viewport.top)) this.reanchor(p, input.y);
        if (p) this.throwOnRelease(p, input.y);
        if (!p || p.moved || !p.target || p.target.destroyed) break;
        if (Math.hypot(input.x - p.pressX, input.y - p.pressY) >= TAP_SLOP) break;
        const at = this.hitAt(screen, input.x, input.y);
        if (at === p.target) this.dispatch({ kind: 'tap', x: input.x, y: input.y, target: at });
        break;
      }
      case 'cancel':
        this.pointers.delete(input.id);
        break;
      case 'wheel':
        this.dispatch({ kind: 'wheel', direction: input.direction });
        break;
      case 'keyup':
        this.dispatch({ kind: 'keyup', code: input.code });
        break;
    }
  }

  /** The topmost solid object at a design point, small buttons taking a fingertip's area. */
  /** The object a press at this design point would land on; none under a notch or the home indicator. */
  objectAt(x: number, y: number): SceneObject<K['object']> | null {
    const screen = this.current;
    if (!screen || !this.viewport.inSafeArea(x, y)) return null;
    return this.hitAt(screen, x, y);
  }

  private hitAt(screen: Screen<K['object'], K['layer']>, x: number, y: number): SceneObject<K['object']> | null {
    return topmostSolidAt(screen.layers, x, y, this.leastTouchPixels / this.viewport.scale);
  }

  /**
   * The window turned or resized under a held finger: the same finger now lies over another design
   * point, so the list keeps its place and follows the finger's moves from here, with no jump and
   * no flick made of the jump. Such a press is no longer a tap.
   */
  private reanchor(p: PointerState<K['object']>, y: number): void {
    p.scale = this.viewport.scale;
    p.top = this.viewport.top;
    p.moved = true;
    if (p.drag) p.dragOffset = p.drag.y - y;
    if (p.trail) {
      p.trail = new DragTrail();
      p.trail.add(this.ticks, y);
    }
  }

  /** A finger lifted from a quick flick throws the list on; a slow release or a mouse does not. */
  private throwOnRelease(p: PointerState<K['object']>, y: number): void {
    if (!p.trail || !p.moved || !p.drag || p.drag.destroyed || !this.isFirstDragger(p)) return;
    const speed = p.trail.speed(this.ticks, y, TICK);
    if (Math.abs(speed) >= GLIDE_MIN_SPEED) this.glides.push(new Glide(p.drag, speed));
  }

  /** Thrown objects slide on, at input time like a drag, so the rules' bounds hold them in the same tick. */
  private stepGlides(): void {
    if (this.glides.length > 0) this.glides = this.glides.filter((gl) => gl.step(TICK));
  }

  /** Only the earliest pointer that holds an object drags it (a second finger does not fight it). */
  private isFirstDragger(p: PointerState<K['object']>): boolean {
    for (const q of this.pointers.values()) {
      if (q.drag === p.drag && q.moved) return q === p;
    }
    return true;
  }

  private stepBehaviours(): void {
    const objs = this.animated;
    let kept = 0;
    // Objects that get a behaviour while we step are appended, and step from the next tick on.
    const n = objs.length;
    for (let i = 0; i < n; i++) {
      const o = objs[i];
      if (o.destroyed) continue;
      const bs = o.behaviours;
      for (let j = 0; j < bs.length && !o.destroyed; j++) bs[j].step(o, TICK, this.behaviourApi);
      if (!o.destroyed) objs[kept++] = o;
    }
    for (let i = n; i < objs.length; i++) objs[kept++] = objs[i];
    objs.length = kept;
  }
}
