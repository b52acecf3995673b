/*
 * Holds the loading animation on screen by delaying one back-end answer, then samples it inside
 * the page for 30 animation frames. The mutation count and the set of computed transforms come
 * from the same frames, so together they show that the ring moves while its DOM stays untouched.
 */
import { waitForRoute } from './support/app';
import { standin } from './support/browser';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

const PREFERENCES = '/api/users/user-preference';

describe('the loading animation in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  // A loader re-rendered by React on every frame keeps React busy while it shows, and a page
  // waiting behind it (a lazily loaded one, say) may then not show for seconds.
  it('turns in the browser, with no change to the page while it turns', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await page.getByTestId('home.account').click();
    await waitForRoute(page, 'AccountRoute');
    // The delay must be in place before the click that opens the page. 20 seconds leave ample time
    // to sample 30 frames before the answer can replace the loader.
    await standin('force', {
      method: 'POST',
      body: { method: 'GET', path: PREFERENCES, delayMs: 20_000, times: 1 },
    });
    await page.getByTestId('account.settings.notifications').click();
    await page.getByTestId('common-loading.ring').waitFor();

    const seen = await page.evaluate(
      () =>
        new Promise<{ changes: number; turns: number; animation: string }>((resolve) => {
          const loader = document.querySelector('[data-testid="common-loading"]');
          const ring = document.querySelector('[data-testid="common-loading.ring"]');
          // A throw here rejects the promise, so the test fails at once rather than hanging.
          if (!loader || !ring) throw new Error('no loader');
          let changes = 0;
          const observer = new MutationObserver((records) => {
            changes += records.length;
          });
          // The subtree option takes in the ring inside the loader: a style attribute rewritten
          // per frame would be counted, while a CSS animation changes the computed transform
          // without any mutation record.
          observer.observe(loader, { attributes: true, childList: true, subtree: true });
          const turns = new Set<string>();
          let frames = 0;
          const frame = () => {
            turns.add(getComputedStyle(ring).transform);
            frames += 1;
            if (frames < 30) {
              requestAnimationFrame(frame);
              return;
            }
            observer.disconnect();
            resolve({ changes, turns: turns.size, animation: getComputedStyle(ring).animationName });
          };
          requestAnimationFrame(frame);
        }),
    );

    expect(seen.changes).toBe(0);
    expect(seen.turns).toBeGreaterThan(1);
    expect(seen.animation).not.toBe('none');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });
});
