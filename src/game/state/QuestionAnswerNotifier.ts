import {
  AnswerQuestionPayload,
  AnswerQuestionPayloadConsumableUsed,
  apiNotifierProvider,
  ChallengeQuestionResponse,
  ChallengeQuestionTypeEnum,
  ChallengeSessionGenerationStatusEnum,
  CreateReportedQuestionPayload,
  type GivenAnswerResponse,
  type Openapi,
} from '../../api';
import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { gameplayButtonEnabledProvider } from './GameAnswerButtonNotifier';
import { gameRandomProvider, shuffled } from './gameRandom';
import { gameSessionNotifierProvider } from './GameSessionNotifier';
import { wait } from './gameTimers';
import { usedPowerupsProvider } from './UseMagnetNotifier';

/** Pause between two asks for the current question while the back end generates it. */
export const POLL_INTERVAL_MS = 1000;
/** Answers saying that nothing is being generated (the first answer not counted) that end it. */
const NOTHING_GENERATED_LIMIT = 3;
/** Repeated asks allowed while no question comes: five minutes of one-second pauses. */
export const POLL_LIMIT = 300;

const REPORT_SENT = 'Your report has been sent. Thank you!';
const REPORT_REFUSED = 'Unkown failure error: Failed to report message';

type Questions = readonly ChallengeQuestionResponse[];

/**
 * The questions a session has served so far, in the order served. Fetches the current question,
 * asking again every second while the back end is still generating it, appends the next one
 * after each answer, and sends answers and reports.
 */
export class QuestionAnswerNotifier extends AsyncNotifier<Questions | undefined> {
  private disposed = false;

  build(): Promise<Questions | undefined> {
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    // A quiz opens clean: nothing a previous session's last question used acts here, and the
    // answer button waits for a choice.
    this.ref.read(usedPowerupsProvider.notifier).clear();
    this.ref.read(gameplayButtonEnabledProvider.notifier).disableButton();
    return this.fetchCurrentQuestion();
  }

  private sessionId(): string | undefined {
    return this.ref.read(gameSessionNotifierProvider).value?.id;
  }

  /**
   * The current question as a list of one, an empty list when none came (a refusal, the back end
   * generating nothing, or five minutes without a question), none after a failure.
   */
  private async fetchCurrentQuestion(): Promise<Questions | undefined> {
    const sessionId = this.sessionId();
    if (sessionId === undefined) return undefined;
    try {
      const api: Openapi = this.ref.read(apiNotifierProvider);
      const ask = () => api.dailyChallengeSessionLastQuestionSessionIdGet({ sessionId });
      let answer = await ask();
      let nothingGenerated = 1;
      let repeats = 0;
      while (answer.isSuccessful && !answer.body?.question && !this.disposed) {
        await wait(POLL_INTERVAL_MS);
        if (this.disposed) break;
        answer = await ask();
        repeats += 1;
        const body = answer.body;
        if (
          !body?.question &&
          body?.generationStatus === ChallengeSessionGenerationStatusEnum.noGenerationPresent
        ) {
          nothingGenerated += 1;
        }
        if (nothingGenerated >= NOTHING_GENERATED_LIMIT || repeats >= POLL_LIMIT) break;
      }
      AppLoading.setLoading(false);
      if (!answer.isSuccessful) return [];
      const question = answer.body?.question;
      return question ? [question] : [];
    } catch (error) {
      debugPrint('Fetching the current question failed:', error);
      return undefined;
    }
  }

  /** Fetches the current question and appends it unless it is already held. */
  async addNextQuestion(): Promise<void> {
    if (this.sessionId() === undefined) return;
    const fetched = await this.fetchCurrentQuestion();
    const next = fetched?.[0];
    if (!next || !this.mounted) return;
    const present = this.state.value ?? [];
    const held = present.some(
      (question) =>
        question.id === next.id &&
        question.relativeIdxOfQuestionInSession === next.relativeIdxOfQuestionInSession,
    );
    if (held) return;
    const appended =
      next.type === ChallengeQuestionTypeEnum.multipleChoice
        ? ChallengeQuestionResponse.create({
            ...next,
            possibleAnswers: shuffled(next.possibleAnswers, this.ref.read(gameRandomProvider)),
          })
        : next;
    this.ref.read(usedPowerupsProvider.notifier).clear();
    this.ref.read(gameplayButtonEnabledProvider.notifier).disableButton();
    this.state = AsyncValue.data([...present, appended]);
  }

  /**
   * Sends an answer: `chosenAnswerId` for a choice question ("" otherwise), `additionalData` the
   * map of a fill-in-the-blank or matching-pairs answer. Carries MAGNET when it was used on this
   * question. Gives the back end's verdict, or none when the answer was not taken.
   */
  async answerQuestion(
    chosenAnswerId: string,
    questionId: string,
    { additionalData }: { additionalData?: Readonly<Record<string, string>> } = {},
  ): Promise<GivenAnswerResponse | undefined> {
    const sessionId = this.sessionId();
    if (sessionId === undefined) return undefined;
    AppLoading.setLoading(true);
    try {
      const used = this.ref.read(usedPowerupsProvider);
      const response = await this.ref
        .read(apiNotifierProvider)
        .dailyChallengeSessionAnswerQuestionPost({
          body: AnswerQuestionPayload.create({
            answer: '',
            choosenAnswerId: chosenAnswerId,
            givenMultipartAnswer: additionalData,
            sessionId,
            questionId,
            consumableUsed:
              used.questionId === questionId
                ? AnswerQuestionPayloadConsumableUsed.magnet
                : undefined,
          }),
        });
      return response.isSuccessful ? response.body : undefined;
    } catch (error) {
      debugPrint('Sending the answer failed:', error);
      return undefined;
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /** Reports a faulty exercise; true when the back end took the report. */
  async reportQuestion(questionId: string): Promise<boolean> {
    const sessionId = this.sessionId();
    if (sessionId === undefined) return false;
    AppLoading.setLoading(true);
    let response;
    try {
      response = await this.ref.read(apiNotifierProvider).dailyChallengeSessionReportPost({
        body: CreateReportedQuestionPayload.create({ challengeQuestionId: questionId, reply: '' }),
      });
    } catch (error) {
      debugPrint('Reporting the question failed:', error);
      AppLoading.setLoading(false);
      return false;
    }
    AppLoading.setLoading(false);
    if (response.isSuccessful) {
      AppInformation.addSuccess({ text: REPORT_SENT });
      return true;
    }
    AppError.addError(REPORT_REFUSED);
    return false;
  }
}

export const questionAnswerNotifierProvider = asyncNotifierProvider(
  () => new QuestionAnswerNotifier(),
  { name: 'questionAnswerNotifierProvider' },
);
