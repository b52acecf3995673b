const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * The layers of src/, lowest first. A folder imports only from the folders listed before it
 * (`core` ← `platform`, `texts` ← `ui`, `api` ← `navigation` ← `services` ← the features ← `app`);
 * `platform`/`api` and `texts`/`ui` are side by side and do not import each other.
 * The features are ordered too: one imports an earlier feature, through its index.ts (or start.ts)
 * only. `app` is the composition root and may import every feature, through the same faces.
 */
const forbidden = {
  core: ['platform', 'texts', 'ui', 'api', 'navigation', 'services'],
  platform: ['texts', 'ui', 'api', 'navigation', 'services'],
  texts: ['platform', 'ui', 'api', 'navigation', 'services'],
  ui: ['platform', 'api', 'navigation', 'services'],
  api: ['texts', 'ui', 'navigation', 'services'],
  navigation: ['services'],
  services: [],
};
const features = ['game', 'library', 'home', 'signin'];
/**
 * A feature's public faces: index.ts, start.ts where a feature has one (the few small pieces
 * the first screen runs, without its state), and later.ts (what the feature adds to the app's
 * chunk of later pages, which only src/app/router/laterPages.ts imports).
 */
const faces = ['./index.ts', './start.ts', './later.ts'];
const layers = Object.keys(forbidden);

const zones = [
  // Nothing below the features imports a feature or the app shell.
  ...layers.flatMap((layer) => [
    ...forbidden[layer].map((above) => ({
      target: `./src/${layer}`,
      from: `./src/${above}`,
      message: `src/${layer} sits below src/${above} and must not import it.`,
    })),
    ...[...features, 'app'].map((above) => ({
      target: `./src/${layer}`,
      from: `./src/${above}`,
      message: `src/${layer} sits below the features and the app shell and must not import them.`,
    })),
  ]),
  // Features never import the app shell; a feature imports an earlier feature's index.ts only,
  // and never a later one.
  ...features.flatMap((feature, index) => [
    {
      target: `./src/${feature}`,
      from: './src/app',
      message: 'Features never import the app shell; it imports them.',
    },
    ...features.slice(index + 1).map((later) => ({
      target: `./src/${feature}`,
      from: `./src/${later}`,
      message: `src/${feature} sits below src/${later} and must not import it (use a list in src/core/registry).`,
    })),
    ...features.slice(0, index).map((earlier) => ({
      target: `./src/${feature}`,
      from: `./src/${earlier}`,
      except: faces,
      message: `Import src/${earlier} through its index.ts (or its start.ts) only.`,
    })),
  ]),
  ...features.map((feature) => ({
    target: './src/app',
    from: `./src/${feature}`,
    except: faces,
    message: `Import src/${feature} through its index.ts (or its start.ts) only.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx,js,jsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their fixtures are imported by nothing, so they cannot close a cycle.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    // The zones order every folder, so no import cycle can run between two of them.
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // react-native-web drops accessibilityState, so the web build would report no state at all;
    // React Native maps the aria-* props onto accessibilityState on a device.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'The web build ignores accessibilityState: use aria-checked, aria-selected, aria-disabled, aria-busy or aria-expanded (a device reads them as accessibilityState).',
        },
      ],
    },
  },
]);
