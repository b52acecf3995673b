/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) throughout the app and turned into the
 * colour strings React Native and the web understand here, once per value.
 */
export type Argb = number;

const cache = new Map<number, string>();

function channelOf(value: number, shift: number): number {
  return Math.floor(value / 2 ** shift) % 256;
}

/** The colour string of an ARGB value: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argb(value: Argb): string {
  const known = cache.get(value);
  if (known !== undefined) return known;
  // Values outside 32 bits are wrapped rather than trusted.
  const v = ((Math.trunc(value) % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const a = channelOf(v, 24);
  const r = channelOf(v, 16);
  const g = channelOf(v, 8);
  const b = channelOf(v, 0);
  const text =
    a === 255
      ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
      : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  cache.set(value, text);
  return text;
}

/** The alpha channel of an ARGB value, 0 to 255. */
export function alphaOf(value: Argb): number {
  return channelOf(((Math.trunc(value) % 2 ** 32) + 2 ** 32) % 2 ** 32, 24);
}

/** The same colour with its alpha replaced by an opacity between 0 and 1. */
export function withOpacity(value: Argb, opacity: number): Argb {
  const rgb = (((Math.trunc(value) % 2 ** 32) + 2 ** 32) % 2 ** 32) % 2 ** 24;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 2 ** 24 + rgb;
}

/** A colour as the kit takes it: an ARGB number, or a colour string used as it is. */
export type ColorInput = Argb | string;

export function toColor(color: ColorInput): string {
  return typeof color === 'number' ? argb(color) : color;
}
