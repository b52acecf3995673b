import type { TranslationName } from './TranslationName';

/**
 * Run-time replacements of the typed texts, keyed by `TranslationName`.
 *
 * A missing entry and an entry holding `null`/`undefined` both mean "no override"; an entry
 * holding the empty text is an override. Nothing in the app fills the map today; the typed-text
 * accessors read it at every access, so a change shows on the next lookup.
 */
export class TranslationsHolder {
  readonly overrides = new Map<TranslationName, string | null | undefined>();

  /** The override text for `name`, or undefined when there is none. */
  overrideOf(name: TranslationName): string | undefined {
    const value = this.overrides.get(name);
    return typeof value === 'string' ? value : undefined;
  }
}

type HolderResolver = () => TranslationsHolder;

let fallbackHolder: TranslationsHolder | null = null;

function sharedFallbackHolder(): TranslationsHolder {
  fallbackHolder ??= new TranslationsHolder();
  return fallbackHolder;
}

let resolveHolder: HolderResolver = sharedFallbackHolder;

/**
 * The one holder of the app. Start-up points this at the service registry with
 * `setTranslationsHolderResolver(() => locator.resolve(TranslationsHolder))`; until then a single
 * module-level holder (empty) is used.
 */
export function getTranslationsHolder(): TranslationsHolder {
  return resolveHolder();
}

export function setTranslationsHolderResolver(resolver: HolderResolver): void {
  resolveHolder = resolver;
}

/** For tests: back to the module-level holder, emptied. */
export function resetTranslationsHolderResolver(): void {
  resolveHolder = sharedFallbackHolder;
  fallbackHolder = null;
}
