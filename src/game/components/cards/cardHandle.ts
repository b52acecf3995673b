import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { GivenAnswerResponse } from '../../../api';
import { useContainer } from '../../../core/state';
import { consumeRewardNotifierProvider } from '../../state/ConsumeRewardNotifier';
import {
  type AnswerCardKey,
  type AnswerCardRegistry,
  type AnswerOutcome,
  HAND_OVER_DELAY_MS,
} from './contract';

/** Attaches the card's check to the quiz's registry while the card is mounted. */
export function useAttachCard(
  registry: AnswerCardRegistry,
  key: AnswerCardKey,
  questionId: string,
  processAnswer: () => Promise<AnswerOutcome>,
): void {
  const latest = useRef(processAnswer);
  useLayoutEffect(() => {
    latest.current = processAnswer;
  });
  useEffect(
    () => registry.attach(key, questionId, { processAnswer: () => latest.current() }),
    [registry, key, questionId],
  );
}

/**
 * The hand-over: 500 ms after marking a result the card gives the answer to the reward state
 * (which arms the multiplier badge). The timer goes with the card.
 */
export function useHandOver(): (answer: GivenAnswerResponse) => void {
  const container = useContainer();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (answer: GivenAnswerResponse) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        container.read(consumeRewardNotifierProvider.notifier).refresh(answer, { canShow: false });
      }, HAND_OVER_DELAY_MS);
    },
    [container],
  );
}
