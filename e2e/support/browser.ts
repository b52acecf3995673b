import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
};

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
      // Chromium still tries to reach update and account hosts; a dead proxy stops that, and
      // loopback is never proxied.
      '--proxy-server=http://127.0.0.1:9',
    ],
  });
}

/** What a page did that a test must see: errors, and requests that left the loopback host. */
export interface PageWatch {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly pageErrors: string[];
  readonly consoleErrors: string[];
  readonly offHostRequests: string[];
}

export async function openPage(browser: Browser): Promise<PageWatch> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  // The listeners below push into these same arrays, so the watch keeps filling after it is
  // returned.
  const watch: PageWatch = {
    page,
    context,
    pageErrors: [],
    consoleErrors: [],
    offHostRequests: [],
  };
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watch.consoleErrors.push(message.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A `data:` or `blob:` URL reaches no host; without this return, its empty hostname would be
    // recorded as off-host.
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
    // The match is literal: a request to `localhost` is recorded too.
    if (url.hostname !== '127.0.0.1') watch.offHostRequests.push(request.url());
  });
  return watch;
}

export async function standin(
  path: string,
  init?: { method?: string; body?: unknown },
): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__standin/${path}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // An empty body becomes undefined, because JSON.parse('') would throw.
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}
