import type { ClipboardPort } from './port';

/** A clipboard for tests: every text put on it, in order. */
export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
