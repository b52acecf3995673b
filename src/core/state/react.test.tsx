/*
 * Renders a small counter tree against a real container and checks the rendered text, or asks the
 * container whether it still has a holder. State changes come either from a press on the view or
 * from a direct call on the notifier. The tests about holder lifetime switch to fake timers before
 * rendering, so they decide when pending timers run, and switch back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ContainerProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  useContainer,
  useWatch,
} from './index';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    // Assigning through the setter is what hands the new number to the host and notifies watchers.
    this.state = this.state + 1;
  }
}
/**
 * Declared without keepAlive, so its holder may be disposed once unwatched; the unmount test
 * relies on that.
 */
const counterProvider = notifierProvider(() => new Counter());

function CounterView() {
  const count = useWatch(counterProvider);
  const container = useContainer();
  return (
    <Pressable
      testID="increment"
      accessibilityRole="button"
      accessibilityLabel="Increment"
      onPress={() => container.read(counterProvider.notifier).increment()}
    >
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('React bindings', () => {
  it('renders the watched state and renders again on change', () => {
    render(
      <ContainerProvider>
        <CounterView />
      </ContainerProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('increment'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('uses the given container and its overrides', () => {
    // Inherits increment, so one call takes the overridden start of 41 to the 42 expected below.
    class Fake extends Counter {
      override build() {
        return 41;
      }
    }
    const container = new ProviderContainer({
      overrides: [counterProvider.overrideWith(() => new Fake())],
    });
    render(
      <ContainerProvider container={container}>
        <CounterView />
      </ContainerProvider>,
    );
    // This change starts outside a React event, so act is needed to flush the render before the
    // assertion.
    act(() => container.read(counterProvider.notifier).increment());
    expect(screen.getByText('count 42')).toBeTruthy();
  });

  it('keeps an auto-dispose holder while a component watches it and drops it after unmount', async () => {
    jest.useFakeTimers();
    const container = new ProviderContainer();
    const view = render(
      <ContainerProvider container={container}>
        <CounterView />
      </ContainerProvider>,
    );
    // Running the timers while the view is mounted shows that the subscription, not a delay, keeps
    // the holder.
    act(() => jest.runOnlyPendingTimers());
    expect(container.exists(counterProvider)).toBe(true);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(container.exists(counterProvider)).toBe(false);
    jest.useRealTimers();
  });
});

describe('a render that does not commit at once', () => {
  it('builds an auto-dispose holder once when the first render is thrown away and retried later', async () => {
    jest.useFakeTimers();
    const build = jest.fn(() => 'value');
    const watched = provider(build);
    let release!: () => void;
    let ready = false;
    const gate = new Promise<void>((resolve) => {
      // The flag is set before the promise resolves, so the retried render finds it true and does
      // not suspend again.
      release = () => {
        ready = true;
        resolve();
      };
    });
    function Watcher() {
      return <Text>{useWatch(watched)}</Text>;
    }
    function Waiting() {
      // Throwing the promise suspends the whole boundary after Watcher has already read the
      // provider, which discards that first render.
      if (!ready) throw gate;
      return <Text>ready</Text>;
    }
    const container = new ProviderContainer();
    const view = render(
      <ContainerProvider container={container}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Watcher />
          <Waiting />
        </Suspense>
      </ContainerProvider>,
    );
    // The event loop turns while the tree waits: the holder must survive it.
    act(() => jest.advanceTimersByTime(50));
    await act(async () => release());
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.getByText('value')).toBeTruthy();
    // A second call would mean the holder was lost while the tree waited.
    expect(build).toHaveBeenCalledTimes(1);
    view.unmount();
    // Outlasts the few seconds that a hold taken during render can last.
    act(() => jest.advanceTimersByTime(10_000));
    expect(container.exists(watched)).toBe(false);
    jest.useRealTimers();
  });
});
