/**
 * The feed's pictures, drawn for this app. The card pictures paint with `currentColor`, so the
 * icon circle tints them with its foreground colour.
 */
export const activityPictures = {
  cardPlus: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
  <rect x="4" y="2" width="12" height="16" rx="2.5" stroke="currentColor" stroke-width="1.6"/>
  <path d="M10 7v6M7 10h6" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>
</svg>`,
  cardTick: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
  <rect x="4" y="2" width="12" height="16" rx="2.5" stroke="currentColor" stroke-width="1.6"/>
  <path d="M7 10.2l2 2 4-4.4" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  cardTickFilled: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none">
  <rect x="4" y="2" width="12" height="16" rx="2.5" fill="currentColor"/>
  <path d="M7 10.2l2 2 4-4.4" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  streakFilled: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="16" fill="#FDF1CB"/>
  <path d="M16.6 5.5c.6 3.3-1.3 5.2-3 7-1.6 1.7-3.1 3.4-3.1 6.2 0 3.6 2.6 6.3 5.5 6.3s5.5-2.6 5.5-6.1c0-2.2-1-3.8-2-5-.3 1.4-1 2.4-2 2.9.6-3.8-.2-8.5-.9-11.3z" fill="#EB9838"/>
  <path d="M16 25c-1.7 0-3-1.3-3-3 0-1.6 1.1-2.6 2.2-3.7.2 1.2.8 1.9 1.6 2.2.4-.9.5-1.8.4-2.8 1.2 1 1.8 2.3 1.8 3.7 0 2-1.3 3.6-3 3.6z" fill="#F7D16A"/>
</svg>`,
  homeEmpty: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" fill="none">
  <circle cx="50" cy="50" r="46" fill="#F0EBF9"/>
  <rect x="26" y="30" width="30" height="40" rx="6" transform="rotate(-10 41 50)" fill="#E2D7F4"/>
  <rect x="44" y="28" width="30" height="40" rx="6" transform="rotate(8 59 48)" fill="#A788DD"/>
  <circle cx="36" cy="76" r="7" fill="#572E9E"/>
  <circle cx="64" cy="76" r="7" fill="#8A61D1"/>
  <circle cx="50" cy="80" r="7" fill="#271443"/>
</svg>`,
} as const;

/**
 * The names a symbol may refer to, derived from the object's keys so that a renamed picture fails
 * to compile wherever the old name is still returned. Being a key does not make a picture fit for
 * the icon circle: ActivitySectionIcon tints through `color`, which reaches only parts painted
 * with currentColor. In cardTickFilled the card takes the tint while the tick stays white.
 * streakFilled and homeEmpty use fixed fills and ignore it, which is why the streak has its own
 * branch there and homeEmpty is drawn directly by HomeEmptyActivity. A new picture for the circle
 * should use currentColor or get such a branch.
 */
export type ActivityPicture = keyof typeof activityPictures;
