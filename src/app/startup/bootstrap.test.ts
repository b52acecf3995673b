/*
 * Runs the real start-up sequence on a recording platform and checks the order of the platform
 * calls, the printed lines and what the registry holds afterwards. setUp swaps in the fake
 * platform and printer, and restore puts the real ones back. The options of the fake choose the
 * case: permission granted or denied, a failing push or attribution step, or a launch message.
 * Later groups cover the configuration, which must be set before it is read, and the lifetimes of
 * registered services.
 */
import { appConfig, resetAppConfigForTests } from '../../core/config';
import { setPrinterForTests } from '../../core/debugPrint';
import { locator, serviceKey, ServiceLocator } from '../../core/locator';
import { setPlatformForTests } from '../../platform/Platform';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { LocalDbImpl } from '../../services/localDb/LocalDb';
import { CrashlyticsService } from '../services/CrashlyticsService';
import { shownApp } from './appGate';
import { bootstrap, main } from './bootstrap';
import { ServiceKeys } from './di';

function setUp(options?: Parameters<typeof recordingPlatform>[0]) {
  const fake = recordingPlatform(options);
  const printed: string[] = [];
  const restorePlatform = setPlatformForTests(fake.platform);
  const restorePrinter = setPrinterForTests((line) => printed.push(line));
  // The registry is shared by the whole module, so services made in an earlier test must go before
  // start-up registers its own.
  locator.reset();
  return {
    ...fake,
    printed,
    restore() {
      restorePlatform();
      restorePrinter();
    },
  };
}

/**
 * The calls of a start without notification permission: the status is read, but neither push nor
 * local notifications are initialised before the handlers are attached.
 */
const startUpOrder = [
  'splash.hold',
  'cloud.initialize',
  'orientation.lockPortrait',
  'errorHooks.install',
  'push.getPermissionStatus',
  'push.setBackgroundHandler',
  'push.onMessageOpenedApp',
  'push.onMessage',
  'push.getInitialMessage',
  'attribution.initialize',
  'attribution.start',
  'attribution.logEvent',
  'socialEvents.setAdvertiserTrackingEnabled',
  'splash.remove',
];

describe('start-up sequence', () => {
  let env: ReturnType<typeof setUp>;
  // Runs after a failed expectation too, so the fake platform does not leak into the next test.
  afterEach(() => env.restore());

  it('runs the steps in order and shows the app last', async () => {
    env = setUp();
    await bootstrap();
    expect(env.calls).toEqual(startUpOrder);
    expect(shownApp()?.element).toBeTruthy();
  });

  it('without notification permission does not initialise push but still attaches all three handlers', async () => {
    env = setUp({ permission: 'denied' });
    await bootstrap();
    expect(env.calls).not.toContain('push.requestPermission');
    expect(env.calls).not.toContain('localNotifications.initialize');
    // The end anchor makes the last alternative match the plain onMessage call; onMessageOpenedApp
    // has an alternative of its own.
    expect(
      env.calls.filter((call) => /setBackgroundHandler|onMessageOpenedApp|onMessage$/.test(call)),
    ).toHaveLength(3);
  });

  it('with permission granted initialises push, then local notifications, before attaching handlers', async () => {
    env = setUp({ permission: 'granted' });
    await bootstrap();
    // The end index is exclusive, so the slice runs from the permission check up to the last call
    // before the first handler. The exact match also proves that nothing else happens in between.
    const slice = env.calls.slice(
      env.calls.indexOf('push.getPermissionStatus'),
      env.calls.indexOf('push.setBackgroundHandler'),
    );
    expect(slice).toEqual([
      'push.getPermissionStatus',
      'push.requestPermission',
      'localNotifications.initialize',
    ]);
    expect(env.printed).toEqual(
      expect.arrayContaining(['PERMISSION NOTI INIT START', 'LOCAL NOTI INIT START']),
    );
  });

  it('goes on when push initialisation fails, printing the failure', async () => {
    env = setUp({ permission: 'granted', pushInitFails: true });
    await bootstrap();
    expect(env.printed.some((line) => line.startsWith('PERMISSION NOTI INIT FAIL'))).toBe(true);
    // Push and local notifications are initialised in separate try blocks, so the failure of the
    // first must not skip the second.
    expect(env.calls).toContain('localNotifications.initialize');
    expect(env.calls.at(-1)).toBe('splash.remove');
  });

  it('keeps running with one printed line when the attribution SDK fails', async () => {
    env = setUp({ attributionFails: true });
    await bootstrap();
    // The failure ends the attribution block, so one line is printed and the steps after the block
    // still run.
    expect(env.printed.filter((line) => line.includes('AppsFlyer'))).toHaveLength(1);
    expect(env.calls.slice(-2)).toEqual([
      'socialEvents.setAdvertiserTrackingEnabled',
      'splash.remove',
    ]);
    expect(shownApp()?.element).toBeTruthy();
  });

  it('prints the two launch lines when a push message launched the app', async () => {
    // The second launch line is printed by a timer one second later. With fake timers the test
    // need not wait, and running them asynchronously also lets the awaited steps proceed until
    // that timer is set.
    jest.useFakeTimers();
    env = setUp({ initialMessage: { data: {}, notification: { title: 't', body: 'b' } } });
    const started = bootstrap();
    await jest.runAllTimersAsync();
    await started;
    expect(env.printed).toEqual(
      expect.arrayContaining([
        'Launched from terminated state',
        '!!!!!!!!!!!!!NOTIFICATION HGANDLED!!!!!!!!!!!!!!!',
      ]),
    );
    jest.useRealTimers();
  });
});

describe('configuration', () => {
  it('is an error to read before main sets it', () => {
    resetAppConfigForTests();
    expect(() => appConfig()).toThrow('appConfig was read before main');
  });

  it('is set by main before start-up runs', () => {
    const env = setUp();
    resetAppConfigForTests();
    // Start-up is not awaited here: main sets the configuration synchronously, before it returns,
    // so it can be read on the next line.
    main();
    expect(appConfig().apiBaseUrl.endsWith('/')).toBe(true);
    env.restore();
  });
});

describe('service registry', () => {
  it('creates a lazy singleton once, at its first resolve, and not at registration', () => {
    const key = serviceKey<{ opened: number }>('Database');
    const create = jest.fn(() => ({ opened: Date.now() }));
    // A registry of its own, so the count of create calls cannot be touched by the app's
    // registrations.
    const registry = new ServiceLocator();
    registry.registerLazySingleton(key, create);
    expect(create).not.toHaveBeenCalled();
    expect(registry.resolve(key)).toBe(registry.resolve(key));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('registers the crash reporter so that start-up creates it', async () => {
    const env = setUp();
    await bootstrap();
    // The same resolve happens inside bootstrap, which needs the reporter for its error hooks.
    expect(locator.resolve(ServiceKeys.CrashlyticsService)).toBeInstanceOf(CrashlyticsService);
    env.restore();
  });

  it('makes a new instance per resolve for a factory, and refuses an unregistered type', async () => {
    const env = setUp();
    await bootstrap();
    const a = locator.resolve(ServiceKeys.AppLocalizationLocalSource);
    expect(locator.resolve(ServiceKeys.AppLocalizationLocalSource)).not.toBe(a);
    // Resetting drops the registrations as well as the instances, so the resolve below throws, and
    // the error names the key.
    locator.reset();
    expect(() => locator.resolve(ServiceKeys.AppRouter)).toThrow('AppRouter is not registered');
    env.restore();
  });
});

describe('the local database in the registry', () => {
  it('is one instance that opens the database once', async () => {
    const env = setUp();
    await bootstrap();
    // The spy still calls the real openDB. It is set after start-up, so it counts what the two
    // resolves below cause: the first opens the database, the second gets the same instance.
    const open = jest.spyOn(LocalDbImpl.prototype, 'openDB');
    const first = locator.resolve(ServiceKeys.LocalDb);
    const second = locator.resolve(ServiceKeys.LocalDb);
    expect(first).toBe(second);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
    env.restore();
  });
});
