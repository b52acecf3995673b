import { Messages } from './Messages';
import { RemoteMessagesProxy } from './RemoteMessagesProxy';
import { getTranslationsHolder, type TranslationsHolder } from './TranslationsHolder';

/**
 * Entry point of the typed texts: `L10n.of().home.popularTopics`. Components use `useL10n()`,
 * which passes the holder of the surrounding `LocalizationProvider`.
 */
export class L10n {
  /** Built-in texts by locale code; only English exists. */
  static readonly _translations: Readonly<{ en: () => Messages }> = {
    en: () => new Messages(),
  };

  /**
   * A new proxy over the English built-in texts (whatever the device's language) and the given
   * holder, by default the app's one holder.
   */
  static of(holder: TranslationsHolder = getTranslationsHolder()): RemoteMessagesProxy {
    return new RemoteMessagesProxy(L10n._translations.en(), holder);
  }
}
