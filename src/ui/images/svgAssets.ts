/**
 * The app's vector pictures. Each is also kept as a file under assets/ at the path the screens
 * name it by; a test checks that the two stay the same. Single-colour pictures paint with
 * `currentColor`, so a view tints them by passing its colour.
 */
export const svgAssets = {
  'assets/icon/icon-chevron-left.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M14.5 5.5L8 12l6.5 6.5" stroke="#271443" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'assets/images/hexagon/hexagon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <path d="M45 3.9a10 10 0 0 1 10 0l33.3 19.2a10 10 0 0 1 5 8.7v38.4a10 10 0 0 1-5 8.7L55 96.1a10 10 0 0 1-10 0L11.7 78.9a10 10 0 0 1-5-8.7V31.8a10 10 0 0 1 5-8.7z" fill="currentColor"/>
</svg>
`,
  'assets/images/hexagon/card.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="50" viewBox="0 0 40 50">
  <rect x="6" y="4" width="28" height="42" rx="5" transform="rotate(-8 20 25)" fill="currentColor"/>
</svg>
`,
  'assets/images/hexagon/card_2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="50" viewBox="0 0 40 50">
  <rect x="6" y="4" width="28" height="42" rx="5" transform="rotate(8 20 25)" fill="currentColor"/>
</svg>
`,
} as const;

export type SvgAssetPath = keyof typeof svgAssets;
