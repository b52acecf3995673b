import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import {
  afterSignInHolders,
  onboardingDoneHolders,
  signOutResetHolders,
} from '../../core/registry';
import { loadLaterPages } from '../router/laterChunk';

const root = resolve(__dirname, '../../..');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

/** The project's own modules a file loads at once: static value imports and re-exports. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const pattern = /^(?:import|export)\s+(?!type\b)(?:[^;'"]*?\sfrom\s+)?'(\.{1,2}\/[^']*)';/gm;
  const found: string[] = [];
  for (const [, spec = ''] of text.matchAll(pattern)) {
    const base = resolve(dirname(file), spec);
    const target = [base, ...EXTENSIONS.map((ext) => base + ext)].find(
      (candidate) => /\.(ts|tsx)$/.test(candidate) && existsSync(candidate),
    );
    if (!target) throw new Error(`${relative(root, file)}: cannot resolve ${spec}`);
    found.push(target);
  }
  return found;
}

/** Every module of the project that the web start loads before any chunk is asked for. */
function firstLoad(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return new Set([...seen].map((file) => relative(root, file)));
}

describe("the first load's modules", () => {
  const modules = firstLoad();

  it('reach the start from the entry', () => {
    expect(modules).toContain('src/app/startup/bootstrap.ts');
    expect(modules).toContain('src/signin/pages/FirstScreenPage.tsx');
  });

  it("hold none of home's state or pages and none of the library: those come with home's chunk", () => {
    const allowedOfHome = [
      'src/home/start.ts',
      'src/home/account/AccountData.ts',
      'src/home/account/accountSignIn.ts',
      'src/home/developer/developerActions.ts',
      'src/home/notifications/UserNotificationNotifier.ts',
      'src/home/notifications/UserPrefs.ts',
      'src/home/state/endOpenSession.ts',
    ];
    const ofHome = [...modules].filter((file) => file.startsWith('src/home/'));
    expect(ofHome.filter((file) => !allowedOfHome.includes(file))).toEqual([]);
    expect([...modules].filter((file) => file.startsWith('src/library/'))).toEqual([]);
  });

  it('hold none of the later pages: the sign-in pages after the first screen, the game, the chunk', () => {
    const later = [...modules].filter(
      (file) =>
        /^src\/(signin|game|home|library)\/later\.ts$/.test(file) ||
        file === 'src/app/router/laterPages.ts' ||
        file === 'src/app/router/gameTabParts.tsx' ||
        file === 'src/signin/signinPages.tsx' ||
        (file.startsWith('src/game/pages/') && !file.endsWith('Slot.ts')),
    );
    expect(later).toEqual([]);
  });
});

describe("the first load's share of the UI", () => {
  const modules = firstLoad();

  it("is the start's pieces (ui/start.ts), not the barrel with the app bar, avatars and images", () => {
    expect(modules).toContain('src/ui/start.ts');
    const ofUi = [...modules].filter((file) => file.startsWith('src/ui/'));
    expect(ofUi).not.toContain('src/ui/index.ts');
    for (const folder of ['appbar', 'avatar', 'images', 'layout']) {
      expect(ofUi.filter((file) => file.startsWith(`src/ui/${folder}/`))).toEqual([]);
    }
  });
});

describe("home's holders in the app's holder lists", () => {
  const names = (list: typeof signOutResetHolders) => list.holders().map(([name]) => name);

  it("are there once the chunk of later pages has loaded, in the lists' order", async () => {
    await loadLaterPages();
    expect(names(signOutResetHolders)).toEqual(
      expect.arrayContaining([
        'homeNotifierProvider',
        'recommendationNotifierProvider',
        'statisticsNotifierProvider',
        'accountNotifierProvider',
        'workspaceNotifierProvider',
      ]),
    );
    expect(names(afterSignInHolders)).toEqual(['homeNotifierProvider']);
    expect(names(onboardingDoneHolders)).toEqual([
      'homeNotifierProvider',
      'recommendationNotifierProvider',
      'workspaceNotifierProvider',
      'accountNotifierProvider',
    ]);
  });
});
