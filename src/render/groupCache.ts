import type { SceneObject } from '../engine/sceneObject';
import { makeBitmap, releaseBitmap, type Bitmap, type Ctx2D } from './softCanvas';

/** One cached group: its bitmap, the state it was drawn from, and where it sits. */
interface Group {
  bitmap: Bitmap | null;
  signature: number[];
  /** Box of the bitmap relative to the root's position, in design units. */
  l: number;
  t: number;
  w: number;
  h: number;
  members: SceneObject[];
  lastUsed: number;
  /** Whether a member's picture was still to come when it was drawn: the group is drawn again as pictures arrive. */
  lacked: boolean;
}

/** At most this many groups keep a bitmap (the visible cards and the header, with room to scroll). */
const MAX_GROUPS = 8;

/**
 * Draws a root object and its descendants on the same layer as one bitmap, redrawn only when
 * one of them changes. Members are marked with the frame number so the layer loop skips them.
 */
export class GroupCache {
  private readonly groups = new Map<SceneObject, Group>();
  /** The signature of the group being checked (see `signatureOf`). */
  private readonly scratch: number[] = [];
  private readonly memberLists = new WeakMap<SceneObject, SceneObject[]>();
  /**
   * The frame in which each member was last drawn as part of its group, for the groups whose
   * members do not follow their root in one run (the others are stepped over by the layer loop).
   */
  private readonly marks = new WeakMap<SceneObject, number>();
  /** The last frame in which a group marked its members: in the others no object needs looking up. */
  private markedIn = -1;
  /** The last frame that drew a group lacking a picture. */
  lackedIn = -1;

  /** Whether the object was already drawn in this frame, inside its group's bitmap. */
  drawnInGroup(o: SceneObject, frame: number): boolean {
    return this.markedIn === frame && this.marks.get(o) === frame;
  }

  /** The root and its same-layer descendants in drawing order (found once per root). */
  members(root: SceneObject): SceneObject[] {
    let m = this.memberLists.get(root);
    if (!m) this.memberLists.set(root, (m = collectMembers(root)));
    return m;
  }

  /**
   * How many objects after `objs[i]` (the root) belong to its group, when they follow it in one
   * unbroken run; 0 otherwise. Lets the renderer step over a whole card that lies off screen.
   */
  span(root: SceneObject, objs: readonly SceneObject[], i: number): number {
    const m = this.members(root);
    const n = m.length - 1;
    return n > 0 && objs[i + n] === m[n] ? n : 0;
  }

  /**
   * Draws the group of `objs[i]` (the root) from its bitmap, made anew if a member changed. Returns
   * how many objects after the root the layer loop steps over, as `span` does; members that do not
   * follow in one run are marked as drawn instead.
   */
  draw(
    target: CanvasRenderingContext2D,
    objs: readonly SceneObject[],
    i: number,
    frame: number,
    k: number,
    drawMember: (ctx: Ctx2D, o: SceneObject, l: number, t: number) => void,
    picturesVersion: number,
    /** How many pictures the renderer has found missing so far. */
    misses: () => number,
  ): number {
    const root = objs[i];
    let g = this.groups.get(root);
    const members = this.members(root);
    const run = this.span(root, objs, i);
    if (run === 0 && members.length > 1) {
      this.markedIn = frame;
      for (const m of members) this.marks.set(m, frame);
    }
    // A group drawn with every picture in stays as it is while other pictures arrive.
    // Written into one array kept for the purpose: a list of cards checks every group each frame,
    // and an array per group and frame was most of the garbage a scrolling shop made.
    const n = this.signed(root, members, k, g, picturesVersion);
    if (!g || !sameSignature(g.signature, this.scratch, n)) g = this.redraw(root, members, this.scratch.slice(0, n), k, g, drawMember, misses, picturesVersion);
    g.lastUsed = frame;
    // A group drawn from a bitmap that lacked a picture still lacks it in this frame.
    if (g.lacked) this.lackedIn = frame;
    if (g.bitmap) target.drawImage(g.bitmap, root.x + g.l, root.y + g.t, g.w, g.h);
    return run;
  }

  /** Whether the group of `root` has a bitmap drawn from its members as they are now, at scale `k`. */
  upToDate(root: SceneObject, k: number, picturesVersion: number): boolean {
    const g = this.groups.get(root);
    return g !== undefined && sameSignature(g.signature, this.scratch, this.signed(root, this.members(root), k, g, picturesVersion));
  }

  /**
   * Writes into `scratch` the signature of `root`'s group as its members are now, and returns its
   * length. The pictures count in it only while the group's bitmap `g` lacked one (or there is none).
   */
  private signed(root: SceneObject, members: SceneObject[], k: number, g: Group | undefined, picturesVersion: number): number {
    return signatureOf(this.scratch, root, members, k, g?.lacked !== false ? picturesVersion : -1);
  }

  /**
   * Draws the bitmap of a group that is not in view yet, so that the frame bringing it in only
   * blits it. Never at the cost of a bitmap drawn in frame `frame` (the last one) or made ahead
   * since: without a slot to spare it does nothing. Returns whether it drew.
   */
  makeAhead(
    root: SceneObject,
    frame: number,
    k: number,
    drawMember: (ctx: Ctx2D, o: SceneObject, l: number, t: number) => void,
    picturesVersion: number,
    misses: () => number,
  ): boolean {
    const old = this.groups.get(root);
    const members = this.members(root);
    const n = this.signed(root, members, k, old, picturesVersion);
    if (old && sameSignature(old.signature, this.scratch, n)) return false;
    if (!old && this.groups.size >= MAX_GROUPS && !this.spareSlot(frame)) return false;
    this.redraw(root, members, this.scratch.slice(0, n), k, old, drawMember, misses, picturesVersion).lastUsed = frame;
    return true;
  }

  /** Whether some group was last used before frame `frame`, so a new one may take its slot. */
  private spareSlot(frame: number): boolean {
    for (const g of this.groups.values()) if (g.lastUsed < frame) return true;
    return false;
  }

  /** Forgets every group's bitmap: each is drawn again at its next frame. */
  clear(): void {
    for (const g of this.groups.values()) if (g.bitmap) releaseBitmap(g.bitmap);
    this.groups.clear();
  }

  /** Forgets the bitmaps of objects that are gone (a screen change). */
  prune(): void {
    for (const [root, g] of this.groups) {
      if (!root.destroyed) continue;
      if (g.bitmap) releaseBitmap(g.bitmap);
      this.groups.delete(root);
    }
  }

  private redraw(
    root: SceneObject,
    members: SceneObject[],
    signature: number[],
    k: number,
    old: Group | undefined,
    drawMember: (ctx: Ctx2D, o: SceneObject, l: number, t: number) => void,
    misses: () => number,
    picturesVersion: number,
  ): Group {
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const m of members) {
      const ml = m.x - m.originX * m.width;
      const mt = m.y - m.originY * m.height;
      l = Math.min(l, ml);
      t = Math.min(t, mt);
      r = Math.max(r, ml + m.width);
      b = Math.max(b, mt + m.height);
    }
    const pad = 2;
    l = Math.floor(l - root.x - pad);
    t = Math.floor(t - root.y - pad);
    const w = Math.ceil(r - root.x + pad) - l;
    const h = Math.ceil(b - root.y + pad) - t;
    const g = old ?? this.make(root);
    if (g.bitmap) releaseBitmap(g.bitmap);
    const missesBefore = misses();
    g.bitmap = makeBitmap(w * k, h * k, (ctx) => {
      ctx.setTransform(k, 0, 0, k, -(root.x + l) * k, -(root.y + t) * k);
      for (const m of members) {
        if (!m.visible || m.opacity <= 0) continue;
        drawMember(ctx, m, m.x - m.originX * m.width, m.y - m.originY * m.height);
      }
    });
    const lacked = misses() > missesBefore;
    // What the signature holds of the pictures follows what the drawing found: their version while
    // one was missing, nothing once all were in.
    signature[PICTURES_AT] = lacked ? picturesVersion : -1;
    Object.assign(g, { signature, l, t, w, h, members, lacked });
    return g;
  }

  private make(root: SceneObject): Group {
    if (this.groups.size >= MAX_GROUPS) {
      let oldest: SceneObject | null = null;
      let used = Infinity;
      for (const [o, g] of this.groups) {
        if (g.lastUsed < used) {
          used = g.lastUsed;
          oldest = o;
        }
      }
      const reuse = oldest ? this.groups.get(oldest) : undefined;
      if (oldest) this.groups.delete(oldest);
      if (reuse) {
        this.groups.set(root, reuse);
        return reuse;
      }
    }
    const g: Group = { bitmap: null, signature: [], l: 0, t: 0, w: 0, h: 0, members: [], lastUsed: 0, lacked: true };
    this.groups.set(root, g);
    return g;
  }
}

/** The root and its descendants that lie on its layer, in drawing order; those drawn apart are left out. */
function collectMembers(root: SceneObject): SceneObject[] {
  const out: SceneObject[] = [];
  const walk = (o: SceneObject): void => {
    if (o.layer === root.layer && (o === root || !o.drawnApart)) out.push(o);
    for (const c of o.children) walk(c);
  };
  walk(root);
  const order = root.layer?.objects;
  if (order) out.sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return out;
}

/** Where a signature holds the pictures' version. */
const PICTURES_AT = 2;

/**
 * Everything about the members that changes how the group looks, written into `s` from its start
 * (its backing store kept, never shortened); returns how many numbers it took.
 */
function signatureOf(s: number[], root: SceneObject, members: SceneObject[], k: number, picturesVersion: number): number {
  s[0] = k;
  s[1] = members.length;
  s[PICTURES_AT] = picturesVersion;
  let n = 3;
  // Offsets to a thousandth of a unit: a moving list shifts each member on its own, and the last
  // bits of their differences wander without anything having moved within the group.
  for (const m of members) {
    s[n++] = m.revision;
    s[n++] = m.opacity;
    s[n++] = m.visible ? 1 : 0;
    s[n++] = Math.round((m.x - root.x) * 1000);
    s[n++] = Math.round((m.y - root.y) * 1000);
    s[n++] = m.shownChars;
  }
  return n;
}

/** Whether a group's signature `a` equals the first `n` numbers of `b`. */
function sameSignature(a: number[], b: number[], n: number): boolean {
  if (a.length !== n) return false;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}
