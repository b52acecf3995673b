import type { AppLifecyclePort } from './port';

type Doc = {
  visibilityState?: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};
type Win = {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

/** The browser: a page made visible again is a resume; leaving the page is an exit request. */
export const webLifecycle: AppLifecyclePort = {
  onResume(listener) {
    const doc = (globalThis as { document?: Doc }).document;
    if (!doc) return () => undefined;
    let hidden = doc.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = doc.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  },
  onExitRequest(handler) {
    const win = (globalThis as { window?: Win }).window;
    if (!win) return () => undefined;
    // The page cannot be held open: the handler starts its work and the page goes.
    const onLeave = () => void handler();
    win.addEventListener('pagehide', onLeave);
    return () => win.removeEventListener('pagehide', onLeave);
  },
};
