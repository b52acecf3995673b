/**
 * Test helpers of the answer cards: a container with the fake REST service and a running
 * session, the card rendered in it, and readers of what the card shows.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { activeSession } from '../../state/activeSession';
import { consumeRewardNotifierProvider } from '../../state/ConsumeRewardNotifier';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import {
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
) {
  const fake = fakeGameApi();
  const container = gameContainer(fake, [runningSession(), ...overrides]);
  // The quiz watches the reward state while a card shows.
  container.listen(consumeRewardNotifierProvider, () => undefined);
  const registry = new AnswerCardRegistry();
  const view = render(
    <ContainerProvider container={container}>{card(registry)}</ContainerProvider>,
  );
  return {
    fake,
    container,
    registry,
    view,
    answerWith(reply: Reply) {
      fake.on('dailyChallengeSessionAnswerQuestionPost', reply);
    },
    buttonEnabled: () => container.read(gameplayButtonEnabledProvider),
    lastAnswer: () => container.read(consumeRewardNotifierProvider).value?.lastAnswer,
    armed: () => activeSession.multiplierAnimationArmed,
    rerender(next: (registry: AnswerCardRegistry) => ReactElement) {
      view.rerender(<ContainerProvider container={container}>{next(registry)}</ContainerProvider>);
    },
  };
}

export function labelOf(testID: string): string | undefined {
  return screen.getByTestId(testID).props.accessibilityLabel as string | undefined;
}
