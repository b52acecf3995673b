/*
 * Mounts the wrapper with a fake connectivity source and drives it by hand, checking which notice
 * is on screen and when it goes away. The helper renderWrapper captures the listener registered
 * with the fake and returns a function that feeds results into it. The loading test instead goes
 * through the shared AppLoading channel and reads the loader overlay's state. Fake timers stand in
 * for the display time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLoading } from '../../core/channels';
import { ContainerProvider, ProviderContainer } from '../../core/state';
import type { ConnectivityResult } from '../../platform/connectivity/port';
import { loaderOverlay } from '../shell/loaderOverlay';
import { InternetConnectionWrapper } from './InternetConnectionWrapper';
import { connectivityProvider } from './InternetNotifier';

function renderWrapper() {
  // Does nothing until the code under test registers its listener. The returned function reads
  // this variable when called, so it reaches the registered one.
  let report: (result: ConnectivityResult) => void = () => undefined;
  const container = new ProviderContainer({
    overrides: [
      connectivityProvider.overrideWithValue({
        onChange(listener) {
          report = listener;
          return () => undefined;
        },
      }),
    ],
  });
  render(
    <ContainerProvider container={container}>
      <InternetConnectionWrapper>
        <Text>page</Text>
      </InternetConnectionWrapper>
    </ContainerProvider>,
  );
  return (...results: ConnectivityResult[]) =>
    act(() => results.forEach((result) => report(result)));
}

describe('connectivity notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing for the first drop, then red and green notices, each hiding by itself', () => {
    const report = renderWrapper();
    // A drop and recovery at the very start must both stay silent; only the next drop raises a
    // notice.
    report('none', 'wifi');
    expect(screen.queryByRole('alert')).toBeNull();
    report('none');
    expect(
      screen.getByText(
        'You are not connected to the internet. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    report('wifi');
    expect(screen.getByText('Internet connection restored.')).toBeTruthy();
    // One full display time is enough, since the green notice has already replaced the red one.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows the loading flag with the loader overlay', async () => {
    renderWrapper();
    AppLoading.setLoading(true);
    // Awaiting inside act lets pending microtasks run before the overlay is checked; fake timers
    // are not advanced here.
    await act(async () => {
      await Promise.resolve();
    });
    expect(loaderOverlay.visible).toBe(true);
    AppLoading.setLoading(false);
    await act(async () => {
      await Promise.resolve();
    });
    expect(loaderOverlay.visible).toBe(false);
  });
});
