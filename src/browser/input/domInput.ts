import type { RawInput } from '../../engine/input';
import type { Viewport } from '../../engine/viewport';
import { wheelNotches } from './wheelNotches';

/**
 * Turns pointer (mouse and touch), wheel and key events on the canvas into runtime input in design
 * units. `hover` follows the mouse while no button is held (null once it leaves the canvas).
 */
export function bindDomInput(
  canvas: HTMLCanvasElement,
  viewport: Viewport,
  push: (input: RawInput) => void,
  hover: (point: { x: number; y: number } | null) => void = () => undefined,
): void {
  const toDesign = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return viewport.toDesign(e.clientX - r.left, e.clientY - r.top);
  };
  const down = new Set<number>();
  canvas.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    down.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    push({ kind: 'press', id: e.pointerId, touch: e.pointerType === 'touch', ...toDesign(e) });
    e.preventDefault();
  });
  canvas.addEventListener('pointermove', (e) => {
    if (down.has(e.pointerId)) push({ kind: 'move', id: e.pointerId, ...toDesign(e) });
    else if (e.pointerType === 'mouse') hover(toDesign(e));
  });
  canvas.addEventListener('pointerleave', (e) => {
    if (e.pointerType === 'mouse') hover(null);
  });
  canvas.addEventListener('pointerup', (e) => {
    if (!down.delete(e.pointerId)) return;
    push({ kind: 'release', id: e.pointerId, ...toDesign(e) });
  });
  canvas.addEventListener('pointercancel', (e) => {
    if (down.delete(e.pointerId)) push({ kind: 'cancel', id: e.pointerId });
  });

  // A long press on a phone must not open the browser's menu over the game.
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());

  let travel = 0;
  canvas.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      const turn = wheelNotches(travel, e.deltaY, e.deltaMode);
      travel = turn.travel;
      for (let i = 0; i < Math.abs(turn.notches); i++) push({ kind: 'wheel', direction: turn.notches > 0 ? 'down' : 'up' });
    },
    { passive: false },
  );

  window.addEventListener('keyup', (e) => {
    const code = e.keyCode || (e.key === 'Delete' ? 46 : 0);
    if (code) push({ kind: 'keyup', code });
  });
}
