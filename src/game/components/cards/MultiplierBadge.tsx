export interface MultiplierBadgeProps {
  /** The last answer's `currentMultiplier` as a whole number; 1 before any answer. */
  multiplier: number;
  /** The last answer's `multiplierCountdown`; 0 before any answer. */
  countdown: number;
}

/** The multiplier with its three-slice ring; animates only changes an answer caused. */
export function MultiplierBadge(_props: MultiplierBadgeProps) {
  return null;
}
