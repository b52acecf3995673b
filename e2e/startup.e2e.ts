/*
 * Loads the app once and compares the service calls recorded in the page with the expected
 * start-up order. The recording is read only after the root screen shows.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPage, standin } from './support/browser';

type Call = { service: string; method: string; args: unknown[] };

describe('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
  });

  it('runs the start-up sequence to the end and shows the root screen, without errors or outside requests', async () => {
    const watch = await openPage(browser);
    await watch.page.goto(baseUrl());
    await watch.page.getByTestId('app-root').waitFor({ timeout: 30000 });

    // A missing recording becomes an empty list, so the test fails on the order comparison instead
    // of a type error.
    const calls =
      (await watch.page.evaluate(
        () => (window as unknown as { __standinCalls: Call[] }).__standinCalls,
      )) ?? [];
    const steps = calls.map((call) => `${call.service}.${call.method}`);
    const order = [
      'splash.hold',
      'cloud.initialize',
      'orientation.lockPortrait',
      'push.getPermissionStatus',
      'push.setBackgroundHandler',
      'push.onMessageOpenedApp',
      'push.onMessage',
      'push.getInitialMessage',
      'attribution.initialize',
      'attribution.start',
      'socialEvents.setAdvertiserTrackingEnabled',
      'splash.remove',
    ];
    // Calls outside the list are dropped and may come in between, but a listed step that is
    // missing, repeated or out of place fails.
    expect(steps.filter((step) => order.includes(step))).toEqual(order);
    // Checked on the unfiltered steps, as the filter above would hide it.
    expect(steps).not.toContain('crash.recordError');
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offHostRequests).toEqual([]);
    await watch.context.close();
  });
});
