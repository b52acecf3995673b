/** What the badge shows (never its inputs directly). */
export interface BadgeShown {
  readonly multiplier: number;
  readonly slices: number;
  readonly firstUpdate: boolean;
}

export const BADGE_START: BadgeShown = { multiplier: 1, slices: 1, firstUpdate: true };

/** The badge's reaction to new inputs; the first rule that applies. */
export type BadgeStep =
  | { readonly kind: 'none' }
  /** The first slice fills. */
  | { readonly kind: 'first'; readonly slices: number }
  /** The shown slices empty one by one, each in `sliceMs`; then the inputs show. */
  | { readonly kind: 'drop'; readonly fromSlices: number; readonly sliceMs: number }
  /** The third slice fills; 1200 ms later the new multiplier shows with its slices. */
  | { readonly kind: 'levelUp' }
  /** The inputs show and the newest slice fills. */
  | { readonly kind: 'fill' };

export const LEVEL_UP_FOLLOW_UP_MS = 1200;
export const SLICE_FILL_MS = 1000;

export function badgeStep(
  shown: BadgeShown,
  multiplier: number,
  countdown: number,
  armed: boolean,
): BadgeStep {
  if (!armed) return { kind: 'none' };
  if (shown.firstUpdate && countdown === 1 && shown.multiplier === 1) {
    return { kind: 'first', slices: countdown };
  }
  if (
    multiplier < shown.multiplier ||
    (multiplier === 1 && shown.multiplier === 1 && countdown === 0 && shown.slices > 0)
  ) {
    return { kind: 'drop', fromSlices: shown.slices, sliceMs: shown.slices === 2 ? 500 : 1000 };
  }
  if (countdown === 0 && multiplier > shown.multiplier) return { kind: 'levelUp' };
  return { kind: 'fill' };
}

/** The pill's gradient by the shown multiplier; none (transparent) at 1. */
export function badgeGradient(multiplier: number): readonly [number, number] | undefined {
  if (multiplier <= 1) return undefined;
  if (multiplier === 2) return [0xffeb9838, 0xffd94626];
  if (multiplier === 3) return [0xff90dbc0, 0xff6d39c6];
  if (multiplier === 4) return [0xff7998f8, 0xffdc5579];
  if (multiplier === 5) return [0xff67606c, 0xffc83962];
  return [0xff67606c, 0xff430e22];
}

/** Slice s (1 to 3) of the ring: start angle and sweep, in radians. */
const SWEEP = (2 * Math.PI) / 3 - 0.5;
const STARTS = [-Math.PI / 2, Math.PI / 6, (5 * Math.PI) / 6];

/** The arcs the ring draws for `slices` at `progress`: whole below, partial at, none above. */
export function ringArcs(slices: number, progress: number): { start: number; sweep: number }[] {
  const arcs: { start: number; sweep: number }[] = [];
  for (let s = 1; s <= Math.min(slices, 3); s++) {
    const start = STARTS[s - 1]!;
    const sweep = s < slices ? SWEEP : SWEEP * Math.min(1, Math.max(0, progress));
    if (sweep > 0) arcs.push({ start, sweep });
  }
  return arcs;
}
