import { fetchTransport, lastRefreshTime, setRestTransportForTests } from '../../src/api';
import { nodeFetch } from '../../src/api/rest/testing/nodeFetch';
import { AppError } from '../../src/core/channels';
import { resetAppConfigForTests, setAppConfig } from '../../src/core/config';
import { setPrinterForTests } from '../../src/core/debugPrint';
import { startStandin } from '../server.mjs';
import { rawCall, type RawReply } from './rawCall';

/** The stand-in a contract test's app holders talk to, with what the test reads back. */
export interface StandinForApp {
  /** The running stand-in's origin. */
  readonly url: string;
  /** Every error the app posted since the test emptied the list. */
  readonly errors: string[];
  /** Undone in reverse order once the file's tests are done. */
  readonly restores: (() => void)[];
  /** A plain HTTP call to the stand-in, outside the app's clients (control API, raw checks). */
  call(
    method: string,
    urlPath: string,
    options?: { headers?: Record<string, string>; json?: unknown },
  ): Promise<RawReply>;
}

/**
 * Starts the stand-in for the file's tests and points the app's REST client at it (the fetch
 * transport, the app's settings, a fresh token window, silent prints, posted errors collected);
 * everything is undone and the stand-in stopped after the file's last test.
 */
export function standinForApp(): StandinForApp {
  let standin: { url: string; close(): Promise<void> } | undefined;
  const errors: string[] = [];
  const restores: (() => void)[] = [];
  const url = () => {
    if (!standin) throw new Error('The stand-in is started in beforeAll');
    return standin.url;
  };

  beforeAll(async () => {
    standin = await startStandin();
    restores.push(setPrinterForTests(() => undefined));
    setAppConfig({ apiBaseUrl: `${standin.url}/api/`, feedbackBucketUrl: '' });
    restores.push(setRestTransportForTests(fetchTransport(nodeFetch)));
    restores.push(AppError.stream.listen((event) => errors.push(event.error)));
    lastRefreshTime.resetForTests();
  });

  afterAll(async () => {
    while (restores.length > 0) restores.pop()?.();
    resetAppConfigForTests();
    lastRefreshTime.resetForTests();
    await standin?.close();
  });

  return {
    get url() {
      return url();
    },
    errors,
    restores,
    call: (method, urlPath, options = {}) => rawCall(url(), method, urlPath, options),
  };
}
