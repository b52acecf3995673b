/*
 * Takes the app from launch to its first drawing: main fixes the configuration and bootstrap runs
 * the platform steps one after another. The registry is filled first, because later steps resolve
 * the crash reporter and the router from it. Failures in push, attribution and the splash screen
 * are printed and start-up goes on. A rejection in another awaited step ends bootstrap, and main
 * then calls showApp without an element, which makes the root component draw its failure text.
 */
import { createElement, type ReactElement } from 'react';

import { setAppConfig, prodConfig } from '../../core/config';
import { debugPrint, describe } from '../../core/debugPrint';
import { env } from '../../core/env';
import { locator } from '../../core/locator';
import { logger } from '../../core/logger';
import { platform } from '../../platform/Platform';
import { CodegenLoader, localizationOptions } from '../../texts';
import { CrashlyticsLogObserver } from '../services/CrashlyticsService';
import { PushNotifications } from '../../services/notifications/PushNotifications';
import { AppRoot } from '../shell/AppRoot';
import { configureDependencies, ServiceKeys, setupDI } from './di';
import { showApp } from './appGate';

/** Runs the start-up sequence, then shows the app. */
export async function bootstrap(): Promise<void> {
  const ports = platform();

  await setupDI();

  // The native splash screen stays until the app is ready to draw.
  ports.splash.hold().catch((error: unknown) => debugPrint('Splash screen hold failed:', error));

  await ports.cloud.initialize(env.cloud);

  configureDependencies();

  await ports.orientation.lockPortrait();

  await new CodegenLoader().load(localizationOptions.path, localizationOptions.fallbackLocale);

  // Resolved before the logger and the error hooks are set up, since both hold on to this
  // instance.
  const crashlytics = locator.resolve(ServiceKeys.CrashlyticsService);

  logger.configure({ enabled: false, observer: new CrashlyticsLogObserver(crashlytics) });

  ports.errorHooks.install({
    onFrameworkError(error, stack) {
      console.error(describe(error));
      crashlytics.recordFrameworkFatalError(error, stack);
      logger.log(describe(error));
    },
    onAsyncError(error, stack) {
      crashlytics.recordError(error, stack);
      logger.log('Uncaught asynchronous error', error);
    },
  });

  const permission = await ports.push.getPermissionStatus();
  if (permission === 'granted') {
    debugPrint('PERMISSION NOTI INIT START');
    // Each initialisation has its own try, so local notifications are still set up when push
    // fails.
    try {
      await PushNotifications.init();
    } catch (error) {
      debugPrint('PERMISSION NOTI INIT FAIL', error);
    }
    debugPrint('LOCAL NOTI INIT START');
    try {
      await PushNotifications.localNotiInit();
    } catch (error) {
      debugPrint('LOCAL NOTI INIT FAIL', error);
    }
  }

  // Outside the permission check on purpose: the handlers are attached whatever the status is.
  PushNotifications.attachMessageHandlers();
  const launchMessage = await ports.push.getInitialMessage();
  if (launchMessage) {
    debugPrint('Launched from terminated state');
    setTimeout(() => debugPrint('!!!!!!!!!!!!!NOTIFICATION HGANDLED!!!!!!!!!!!!!!!'), 1000);
  }

  try {
    await ports.attribution.initialize({
      devKey: env.attributionDevKey,
      debug: true,
      manualStart: true,
      collectAdvertisingId: true,
      collectAppleSearchAds: true,
    });
    // Starting is a separate step because of manualStart above. It is not awaited; the outcome
    // arrives in the callbacks.
    ports.attribution.start({
      onSuccess: () => debugPrint('AppsFlyer SDK initialized successfully.'),
      onError: (code, message) =>
        debugPrint(`Error initializing AppsFlyer SDK: Code ${code} - ${message}`),
    });
    // This promise is not awaited, so the surrounding catch would not see its rejection; it needs
    // a handler of its own.
    ports.attribution.logEvent('teszt', { key: 'test' }).then(
      (result) => debugPrint('Result logEvent: ', result),
      (error: unknown) => {
        debugPrint(error);
        debugPrint('Result logEvent: ', null);
      },
    );
  } catch (error) {
    debugPrint('Error initializing AppsFlyer SDK:', error);
  }

  await ports.socialEvents.setAdvertiserTrackingEnabled(true);

  // Not awaited, so a slow or failing removal does not keep the app from being shown.
  ports.splash
    .remove()
    .catch((error: unknown) => debugPrint('Splash screen removal failed:', error));

  const router = locator.resolve(ServiceKeys.AppRouter);
  showApp(createElement(AppRoot, { router }) as ReactElement);
}

/** The production entry point: fixes the configuration, then starts up without waiting. */
export function main(): void {
  // Must come before bootstrap, as reading the configuration before it is set throws.
  setAppConfig(prodConfig);
  bootstrap().catch((error: unknown) => {
    debugPrint('Start-up failed:', error);
    showApp(null, error);
  });
}
