import {
  apiNotifierProvider,
  type AvailableConsumablesResponse,
  type GivenAnswerResponse,
  type Openapi,
  type ResponseBomb,
  type ResponsePeek,
  RewardBoxEnum,
  UseConsumablePayload,
} from '../../api';
import { AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { activeSession } from './activeSession';
import { gameSessionNotifierProvider } from './GameSessionNotifier';
import { questionAnswerNotifierProvider } from './QuestionAnswerNotifier';
import { usedPowerupsProvider } from './UseMagnetNotifier';

type Consumables = readonly AvailableConsumablesResponse[];

/** The power-up inventory as last reported, and the answer that reported it. */
export class ConsumeRewardState {
  constructor(
    readonly consumables: Consumables | undefined,
    readonly lastAnswer: GivenAnswerResponse | undefined,
  ) {}
}

/** Lookups in an inventory: the first entry of a kind. */
export const AvailableConsumableX = {
  getSkip(consumables: Consumables | undefined): AvailableConsumablesResponse | undefined {
    return consumables?.find((entry) => entry.type === RewardBoxEnum.skip);
  },
  getHint(consumables: Consumables | undefined): AvailableConsumablesResponse | undefined {
    return consumables?.find((entry) => entry.type === RewardBoxEnum.hint);
  },
};

/**
 * The learner's power-ups during a quiz: fetched when the quiz opens, replaced by the inventory
 * each answer reports, and used against the back end on the question showing. Without a running
 * session no use is sent. Disposed with the quiz, so each quiz asks for the inventory afresh.
 */
export class ConsumeRewardNotifier extends AsyncNotifier<ConsumeRewardState | undefined> {
  async build(): Promise<ConsumeRewardState | undefined> {
    return new ConsumeRewardState(await this.fetchInitialData(), undefined);
  }

  /** The inventory; an answer without a body, whatever its status, is an empty one. */
  async fetchInitialData(): Promise<Consumables> {
    const response = await this.ref
      .read(apiNotifierProvider)
      .dailyChallengeConsumableConsumablesOfUserGet();
    return response.body ?? [];
  }

  /**
   * Takes the inventory an answer (or a skip) reported. `canShow` false (the card's hand-over)
   * arms the multiplier animation for the change the quiz shows next.
   */
  refresh(answer: GivenAnswerResponse | undefined, { canShow = true }: { canShow?: boolean } = {}) {
    this.state = AsyncValue.data(new ConsumeRewardState(answer?.availableConsumables, answer));
    activeSession.multiplierAnimationArmed = !canShow;
  }

  /** The hint text of the question; none when the answer has none. */
  async useHint(questionId: string): Promise<string | undefined> {
    const response = await this.use(questionId, (api, body) =>
      api.dailyChallengeConsumableUseHintPost({ body }),
    );
    return response?.body?.hint;
  }

  /** The explanation text of the question; none when the answer has none. */
  async useExplanation(questionId: string): Promise<string | undefined> {
    const response = await this.use(questionId, (api, body) =>
      api.dailyChallengeConsumableUseExplanationPost({ body }),
    );
    return response?.body?.explanation;
  }

  /** Takes wrong options away from the question showing. */
  async useBomb(questionId: string): Promise<ResponseBomb | undefined> {
    const response = await this.use(questionId, (api, body) =>
      api.dailyChallengeConsumableUseBombPost({ body }),
    );
    const bomb = response?.isSuccessful ? response.body : undefined;
    if (bomb) this.ref.read(usedPowerupsProvider.notifier).setBomb(bomb);
    return bomb;
  }

  /** Reveals the right answer of the question showing. */
  async usePeek(questionId: string): Promise<ResponsePeek | undefined> {
    const response = await this.use(questionId, (api, body) =>
      api.dailyChallengeConsumableUsePeekPost({ body }),
    );
    const peek = response?.isSuccessful ? response.body : undefined;
    if (peek) this.ref.read(usedPowerupsProvider.notifier).setPeek(peek);
    return peek;
  }

  /**
   * Skips the question showing: once the back end took the skip, the next question is fetched
   * and appended before the loading flag goes off. Gives the skipped question's answer.
   */
  async useSkip(questionId: string): Promise<GivenAnswerResponse | undefined> {
    const response = await this.use(
      questionId,
      (api, body) => api.dailyChallengeConsumableUseSkipPost({ body }),
      async (skipped) => {
        if (skipped.isSuccessful) {
          await this.ref.read(questionAnswerNotifierProvider.notifier).addNextQuestion();
        }
      },
    );
    return response?.isSuccessful ? response.body : undefined;
  }

  /** Marks the answer to `questionId` as doubled; sends nothing. */
  useMagnet(questionId: string): Promise<boolean> {
    try {
      this.ref.read(usedPowerupsProvider.notifier).setMagnet(questionId);
      return Promise.resolve(true);
    } catch (error) {
      debugPrint('Setting the magnet failed:', error);
      return Promise.resolve(false);
    }
  }

  /**
   * Sends one use for the running session with the loading flag on; `after` runs before the flag
   * goes off. None without a session, or when the request fails without an answer.
   */
  private async use<R extends { isSuccessful: boolean }>(
    questionId: string,
    send: (api: Openapi, body: UseConsumablePayload) => Promise<R>,
    after?: (response: R) => Promise<void>,
  ): Promise<R | undefined> {
    const api = this.ref.read(apiNotifierProvider);
    const sessionId = this.ref.read(gameSessionNotifierProvider).value?.id;
    if (sessionId === undefined) return undefined;
    AppLoading.setLoading(true);
    try {
      const response = await send(api, UseConsumablePayload.create({ sessionId, questionId }));
      await after?.(response);
      return response;
    } catch (error) {
      debugPrint('Using the power-up failed:', error);
      return undefined;
    } finally {
      AppLoading.setLoading(false);
    }
  }
}

export const consumeRewardNotifierProvider = asyncNotifierProvider(
  () => new ConsumeRewardNotifier(),
  { name: 'consumeRewardNotifierProvider' },
);
