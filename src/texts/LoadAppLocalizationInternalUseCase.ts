import type { AppLocalizationLocalSource } from './AppLocalizationLocalSource';
import type { TranslationsHolder } from './TranslationsHolder';

/**
 * Loads override texts into the translations holder. It has no operations yet: it only keeps
 * what a loader would need (the REST service, the local source and the holder). Any loader added
 * here fills `holder.overrides` with `TranslationName` keys.
 */
export class LoadAppLocalizationInternalUseCase<Api = unknown> {
  constructor(
    readonly openapi: Api,
    readonly localSource: AppLocalizationLocalSource,
    readonly holder: TranslationsHolder,
  ) {}
}
