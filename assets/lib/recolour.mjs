// Recolours an icon body so one emoji can stand for a different item (a gold watch, a team shirt…).
// Each tint maps a colour, in HSL, to a new colour; only colour attributes are touched, never ids.

function hexToHsl(hex) {
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToHex(h, s, l) {
  const clamp = (v) => Math.min(1, Math.max(0, v));
  const [hh, ss, ll] = [((h % 360) + 360) % 360, clamp(s), clamp(l)];
  const k = (n) => (n + hh / 30) % 12;
  const a = ss * Math.min(ll, 1 - ll);
  const f = (n) => ll - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return (
    '#' +
    [f(0), f(8), f(4)]
      .map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** True when hue `h` lies within `width` degrees of `centre`. */
const near = (h, centre, width) => Math.abs(((h - centre + 540) % 360) - 180) <= width;

export const TINTS = {
  /** The blue smartwatch turned into a gold watch with a deep green dial. */
  goldWatch: ([h, s, l]) => {
    if (s < 0.12 && l > 0.85) return [h, s, l]; // the white hands stay white
    if (l < 0.42) return [150, 0.55, l * 0.8]; // dark dial → green
    return [44, Math.max(0.7, s), 0.25 + l * 0.55];
  },
  /** The green T-shirt turned a red team shirt. */
  teamKit: ([, s, l]) => [356, Math.max(0.75, s), 0.12 + l * 0.6],
  /** The laptop turned black with a glowing crimson-violet screen: a gaming machine. */
  gamingLaptop: ([h, s, l]) => {
    if (near(h, 195, 30) && s > 0.4) return [h + 130, Math.max(0.8, s), l * 0.62]; // screen
    return [250, Math.min(s, 0.25), 0.08 + l * 0.32]; // shell, keys and trackpad
  },
};

/** Applies a tint to every colour attribute (fill, stroke, stop-color, flood-color) of a body. */
export function recolour(body, tint) {
  return body.replace(
    /\b(fill|stroke|stop-color|flood-color)="#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})"/g,
    (_, attr, hex) => `${attr}="${hslToHex(...tint(hexToHsl(hex)))}"`,
  );
}
