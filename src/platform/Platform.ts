/* eslint-disable @typescript-eslint/no-require-imports -- adapters load only for the set that runs */
import { Platform as ReactNativePlatform } from 'react-native';

import { env, type AdapterSet } from '../core/env';
import type { AttributionPort, SocialEventsPort } from './attribution/port';
import type { CloudPort } from './cloud/port';
import type { CrashReporterPort } from './crash/port';
import type { ErrorHooksPort } from './errorHooks/port';
import type { OrientationPort } from './orientation/port';
import type { LocalNotificationsPort, PushMessagingPort } from './push/port';
import type { InAppReviewPort } from './review/port';
import type { SplashScreenPort } from './splash/port';
import type { ToastPort } from './toast/port';
import { pageOrigin } from '../core/pageOrigin';
import { STANDIN_BUILD_ONLY } from './standinBuild';

/** Every outside service the app talks to, as one record of ports. */
export interface AppPlatform {
  readonly splash: SplashScreenPort;
  readonly orientation: OrientationPort;
  readonly cloud: CloudPort;
  readonly crash: CrashReporterPort;
  readonly errorHooks: ErrorHooksPort;
  readonly push: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly attribution: AttributionPort;
  readonly socialEvents: SocialEventsPort;
  readonly review: InAppReviewPort;
  readonly toast: ToastPort;
}

function errorHooks(): ErrorHooksPort {
  return ReactNativePlatform.OS === 'web'
    ? require('./errorHooks/web').webErrorHooks
    : require('./errorHooks/native').nativeErrorHooks;
}

function standinPlatform(): AppPlatform {
  const push = require('./push/standin');
  const attribution = require('./attribution/standin');
  return {
    splash: require('./splash/standin').standinSplashScreen,
    orientation: require('./orientation/standin').standinOrientation,
    cloud: require('./cloud/standin').standinCloud,
    crash: require('./crash/standin').standinCrashReporter,
    errorHooks: errorHooks(),
    push: push.createStandinPushMessaging(pageOrigin()),
    localNotifications: push.createStandinLocalNotifications(),
    attribution: attribution.standinAttribution,
    socialEvents: attribution.standinSocialEvents,
    review: require('./review/standin').standinInAppReview,
    toast: require('./toast/standin').standinToast,
  };
}

function nativePlatform(): AppPlatform {
  const push = require('./push/native');
  const attribution = require('./attribution/native');
  return {
    splash: require('./splash/native').nativeSplashScreen,
    orientation: require('./orientation/native').nativeOrientation,
    cloud: require('./cloud/native').nativeCloud,
    crash: require('./crash/native').createNativeCrashReporter(),
    errorHooks: errorHooks(),
    push: push.createNativePushMessaging(),
    localNotifications: push.createNativeLocalNotifications(),
    attribution: attribution.nativeAttribution,
    socialEvents: attribution.nativeSocialEvents,
    review: require('./review/native').nativeInAppReview,
    toast: require('./toast/native').nativeToast,
  };
}

export function createPlatform(set: AdapterSet): AppPlatform {
  if (set === 'standin') return standinPlatform();
  // Expo writes the build setting into the bundle and the bundler drops the branch it rules out,
  // so a stand-in build carries none of the device adapters nor their SDKs.
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return nativePlatform();
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: AppPlatform | undefined;

/** The adapters of this build, chosen by the `EXPO_PUBLIC_ADAPTERS` build setting. */
export function platform(): AppPlatform {
  current ??= createPlatform(env.adapters);
  return current;
}

/** Tests run the app against fakes. Returns the function that restores the previous set. */
export function setPlatformForTests(next: AppPlatform | undefined): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
