import type { SafeInsets } from '../../engine/viewport';

/**
 * Reads the window's safe-area insets (notch, rounded corners, home indicator; the page asks for
 * them with `viewport-fit=cover`) through a hidden probe whose padding is `env(safe-area-inset-*)`.
 */
export function createSafeAreaProbe(): () => SafeInsets {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const s = probe.style;
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
  s.width = '0';
  s.height = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.padding = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return () => ({ top: px(computed.paddingTop), right: px(computed.paddingRight), bottom: px(computed.paddingBottom), left: px(computed.paddingLeft) });
}
