/**
 * The sign-in screens' own pictures. Each is also kept as a file under assets/images/signin/,
 * and a test checks that the two stay the same. `apple.svg` paints with `currentColor`, so a view
 * tints it by passing its colour.
 */
export const signinArt = {
  'assets/images/signin/alert.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="9" stroke="#A50E1E" stroke-width="2"/>
  <path d="M12 7.5v5.5" stroke="#A50E1E" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="16.5" r="1.2" fill="#A50E1E"/>
</svg>
`,
  'assets/images/signin/apple.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M12 8.2c1.4-1 3.6-1.3 5 .1-1.9 1.4-1.6 4.7.6 5.6-.6 2.6-2.2 5.6-3.8 5.6-1.1 0-1.2-.6-1.8-.6s-.8.6-1.9.6C8 19.5 5.4 15.3 5.4 12c0-3.6 3.2-5.1 6.6-3.8z" fill="currentColor"/>
  <path d="M12.2 7c0-1.8 1.1-3.2 2.8-3.5.1 1.8-1 3.3-2.8 3.5z" fill="currentColor"/>
</svg>
`,
  'assets/images/signin/daily_quiz.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#FAE6EA"/>
  <rect x="15" y="17" width="34" height="32" rx="5" fill="#C83962"/>
  <rect x="15" y="25" width="34" height="24" rx="5" fill="#FFFFFF"/>
  <path d="M23 14v7M41 14v7" stroke="#8D264A" stroke-width="3" stroke-linecap="round"/>
  <path d="M28.5 33a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3" stroke="#8D264A" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <circle cx="32" cy="43" r="1.6" fill="#8D264A"/>
</svg>
`,
  'assets/images/signin/feedback.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#E3F3ED"/>
  <path d="M14 20a5 5 0 0 1 5-5h26a5 5 0 0 1 5 5v16a5 5 0 0 1-5 5H29l-8 7v-7h-2a5 5 0 0 1-5-5z" fill="#3F8872"/>
  <circle cx="24" cy="28" r="2.5" fill="#FFFFFF"/>
  <circle cx="32" cy="28" r="2.5" fill="#FFFFFF"/>
  <circle cx="40" cy="28" r="2.5" fill="#FFFFFF"/>
</svg>
`,
  'assets/images/signin/google.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M19.5 12.2H12" stroke="#4253E5" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M19.5 12.2a7.5 7.5 0 0 1-12.8 5.1" stroke="#3F8872" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M6.7 17.3a7.5 7.5 0 0 1 0-10.6" stroke="#F4B948" stroke-width="3.2" stroke-linecap="round"/>
  <path d="M6.7 6.7a7.5 7.5 0 0 1 10.4-.2" stroke="#D94626" stroke-width="3.2" stroke-linecap="round"/>
</svg>
`,
  'assets/images/signin/learning.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#FFF4DB"/>
  <path d="M32 13l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L32 41.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="#F4B948"/>
  <path d="M32 20l3.3 6.7 7.4 1.1" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="48" cy="48" r="4" fill="#EB9838"/>
  <circle cx="16" cy="48" r="2.5" fill="#EB9838"/>
</svg>
`,
  'assets/images/signin/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <path d="M31 4.9a10 10 0 0 1 10 0l22.2 12.8a10 10 0 0 1 5 8.7v19.2a10 10 0 0 1-5 8.7L41 67.1a10 10 0 0 1-10 0L8.8 54.3a10 10 0 0 1-5-8.7V26.4a10 10 0 0 1 5-8.7z" fill="#572E9E"/>
  <path d="M22 24h28v7H39.5v20h-7V31H22z" fill="#FFFFFF"/>
  <circle cx="50" cy="46" r="4" fill="#F7D16A"/>
</svg>
`,
  'assets/images/signin/mascot.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
  <circle cx="70" cy="70" r="66" fill="#F0EBF9"/>
  <path d="M62 22.6a16 16 0 0 1 16 0l30.6 17.7a16 16 0 0 1 8 13.8v35.4a16 16 0 0 1-8 13.8L78 121a16 16 0 0 1-16 0L31.4 103.3a16 16 0 0 1-8-13.8V54.1a16 16 0 0 1 8-13.8z" fill="#6D39C6"/>
  <circle cx="55" cy="66" r="9" fill="#FFFFFF"/>
  <circle cx="85" cy="66" r="9" fill="#FFFFFF"/>
  <circle cx="57" cy="68" r="4" fill="#271443"/>
  <circle cx="87" cy="68" r="4" fill="#271443"/>
  <path d="M56 88c8 8 20 8 28 0" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="108" cy="28" r="7" fill="#F7D16A"/>
  <circle cx="26" cy="112" r="5" fill="#A788DD"/>
</svg>
`,
  'assets/images/signin/workspaces.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#F0EBF9"/>
  <path d="M14 22a4 4 0 0 1 4-4h9l4 4h15a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill="#7998F8"/>
  <path d="M14 28h36v14a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill="#4253E5"/>
  <circle cx="44" cy="42" r="7" fill="#F4B948"/>
  <path d="M41 42h6M44 39v6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>
`,
} as const;

/**
 * The union of the literal path keys above, derived from the table so that the two cannot drift: a
 * new entry widens it by itself, and renaming or removing one turns each typed use of the old path
 * into a compile error. The keys double as file paths relative to the project root, so renaming
 * one also means moving its file, or the disk comparison in signinArt.test.ts cannot read it.
 * `Object.keys` returns plain strings, so code that walks the table has to cast a key back before
 * indexing with it, as that test does.
 */
export type SignInArtPath = keyof typeof signinArt;
