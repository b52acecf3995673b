/**
 * Test helpers of the answer cards: a container with the fake REST service and a running
 * session, the card rendered in it, and readers of what the card shows.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  type OverlayControls,
  type OverlayOptions,
  type Overlays,
  OverlaysProvider,
} from '../../../ui';

import { activeSession } from '../../state/activeSession';
import { consumeRewardNotifierProvider } from '../../state/ConsumeRewardNotifier';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import {
  type FakeGameApi,
  fakeGameApi,
  gameContainer,
  runningSession,
  type Reply,
} from '../../state/testing/gameTestKit';
import { ContainerProvider, type Override } from '../../../core/state';
import { AnswerCardRegistry } from './contract';

export function renderCard(
  card: (registry: AnswerCardRegistry) => ReactElement,
  overrides: Override[] = [],
  /** Scripts the fake service before the first render. */
  setup?: (fake: FakeGameApi) => void,
) {
  const fake = fakeGameApi();
  setup?.(fake);
  const container = gameContainer(fake, [runningSession(), ...overrides]);
  // The quiz watches the reward state while a card shows.
  container.listen(consumeRewardNotifierProvider, () => undefined);
  const registry = new AnswerCardRegistry();
  const dialogs = fakeOverlays();
  const wrap = (node: ReactElement) => (
    <ContainerProvider container={container}>
      <OverlaysProvider overlays={dialogs.overlays}>
        {node}
        <dialogs.OverlayHost />
      </OverlaysProvider>
    </ContainerProvider>
  );
  const view = render(wrap(card(registry)));
  return {
    fake,
    container,
    registry,
    view,
    dialogs,
    answerWith(reply: Reply) {
      fake.on('dailyChallengeSessionAnswerQuestionPost', reply);
    },
    buttonEnabled: () => container.read(gameplayButtonEnabledProvider),
    lastAnswer: () => container.read(consumeRewardNotifierProvider).value?.lastAnswer,
    armed: () => activeSession.multiplierAnimationArmed,
    rerender(next: (registry: AnswerCardRegistry) => ReactElement) {
      view.rerender(wrap(next(registry)));
    },
  };
}

/** The accessibility label of the view with `testID` (hidden views included). */
export function labelOf(testID: string): string | undefined {
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel as
    string | undefined;
}

/**
 * Overlays for screen tests: each presented overlay is kept (its kind and whether it is open)
 * and drawn by `OverlayHost` after the screen; `close` removes it and settles its promise.
 */
export function fakeOverlays() {
  type Entry = {
    render: (controls: OverlayControls) => ReactNode;
    options: OverlayOptions;
    close: (result?: unknown) => void;
    open: boolean;
  };
  const entries: Entry[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const overlays: Overlays = {
    present<T>(render: (controls: OverlayControls<T>) => ReactNode, options: OverlayOptions) {
      return new Promise<T | undefined>((resolve) => {
        const entry: Entry = {
          render: render as (controls: OverlayControls) => ReactNode,
          options,
          open: true,
          close: (result) => {
            if (!entry.open) return;
            entry.open = false;
            changed();
            resolve(result as T | undefined);
          },
        };
        entries.push(entry);
        changed();
      });
    },
    pop() {
      [...entries]
        .reverse()
        .find((entry) => entry.open)
        ?.close();
    },
  };
  function OverlayHost() {
    const [, setTick] = useState(0);
    useEffect(() => {
      const listener = () => setTick((tick) => tick + 1);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }, []);
    return (
      <>
        {entries
          .filter((entry) => entry.open)
          .map((entry, i) => (
            <View key={i}>{entry.render({ close: entry.close })}</View>
          ))}
      </>
    );
  }
  return {
    overlays,
    OverlayHost,
    open: () => entries.filter((entry) => entry.open),
    presented: () => entries,
  };
}
