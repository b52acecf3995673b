/*
 * Drives the login notifier through a real `ProviderContainer` and checks the state it publishes.
 * Each test calls `setup`, acts on the notifier and reads the state back through the provider.
 */
import { ProviderContainer } from '../../core/state';
import { loginNotifierProvider } from './LoginNotifier';
import { LoginState } from './LoginState';

/**
 * The empty listener keeps the holder alive between calls; `stop` removes it, which the disposal
 * test relies on.
 */
function setup() {
  const container = new ProviderContainer();
  const stop = container.listen(loginNotifierProvider, () => undefined);
  return { container, stop, notifier: container.read(loginNotifierProvider.notifier) };
}

describe('LoginNotifier', () => {
  it.each([
    ['an empty text', '', 'This field is required'],
    ['a text without "@"', 'ada.example.com', 'Please enter a valid email address'],
    ['an address', 'ada@example.com', ''],
  ])('records for %s: %j', (_name, text, error) => {
    const { container, notifier } = setup();
    notifier.checkEmailInput(text);
    // For the valid address the empty text is the initial value: `checkEmailInput` writes nothing
    // when neither check fails.
    expect(container.read(loginNotifierProvider).error).toBe(error);
  });

  it('leaves an earlier error in place when an address passes, until setError', () => {
    const { container, notifier } = setup();
    notifier.checkEmailInput('');
    notifier.checkEmailInput('ada@example.com');
    expect(container.read(loginNotifierProvider).error).toBe('This field is required');
    notifier.setError();
    expect(container.read(loginNotifierProvider).error).toBe('');
  });

  it('changes only the named field', () => {
    const { container, notifier } = setup();
    notifier.setKeyboardOpen(true);
    notifier.changeLoginEmailPasswordVisible();
    notifier.setLoginEmailKeyboardOpen(true);
    notifier.changeLoginEmailPasswordVisible();
    // The password flag was toggled twice, false to true to false, while both keyboard flags stay
    // true, so no call undid another's field.
    expect(
      container.read(loginNotifierProvider).equals(new LoginState(true, true, false, '')),
    ).toBe(true);
  });

  it('starts afresh once nothing watches it', () => {
    // Installed before the container exists, so that the disposal timer is a fake one that the
    // test can fire.
    jest.useFakeTimers();
    try {
      const { container, notifier, stop } = setup();
      notifier.changeLoginEmailPasswordVisible();
      stop();
      // Runs the disposal that became pending when the last listener left; the next read then
      // builds a fresh `LoginState`.
      jest.runOnlyPendingTimers();
      expect(container.read(loginNotifierProvider).loginEmailPasswordVisible).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
