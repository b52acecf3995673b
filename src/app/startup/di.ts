import { locator, serviceKey } from '../../core/locator';
import { platform } from '../../platform/Platform';
import {
  type AppLocalizationLocalSource,
  AppLocalizationLocalSourceImpl,
  setTranslationsHolderResolver,
  TranslationsHolder,
} from '../../texts';
import { LocalDbImpl } from '../../services/localDb/LocalDb';
import { LocalDbKey } from '../../services/localDb/localDbKey';
import { AppRouter } from '../../navigation/AppRouter';
import { AnalyticsService } from '../services/AnalyticsService';
import { CrashlyticsService } from '../services/CrashlyticsService';

export const ServiceKeys = {
  AppLocalizationLocalSource: serviceKey<AppLocalizationLocalSource>('AppLocalizationLocalSource'),
  TranslationsHolder: serviceKey<TranslationsHolder>('TranslationsHolder'),
  AnalyticsService: serviceKey<AnalyticsService>('AnalyticsService'),
  AppRouter: serviceKey<AppRouter>('AppRouter'),
  CrashlyticsService: serviceKey<CrashlyticsService>('CrashlyticsService'),
  LocalDb: LocalDbKey,
} as const;

/** Registers the localization entries, then waits until the registry reports them ready. */
export async function setupDI(): Promise<void> {
  locator.registerFactory(
    ServiceKeys.AppLocalizationLocalSource,
    () => new AppLocalizationLocalSourceImpl(),
  );
  locator.registerLazySingleton(ServiceKeys.TranslationsHolder, () => new TranslationsHolder());
  setTranslationsHolderResolver(() => locator.resolve(ServiceKeys.TranslationsHolder));
  await locator.allReady();
}

/** Registers the app's lazy singletons. Nothing is created by registering. */
export function configureDependencies(): void {
  locator.registerLazySingleton(ServiceKeys.AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(ServiceKeys.AppRouter, () => new AppRouter());
  locator.registerLazySingleton(
    ServiceKeys.CrashlyticsService,
    () => new CrashlyticsService(platform().crash),
  );
  locator.registerLazySingleton(ServiceKeys.LocalDb, () => new LocalDbImpl());
}
