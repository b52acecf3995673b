import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint, describe } from '../../core/debugPrint';
import { useContainer, useWatch } from '../../core/state';
import { type GamePlayRouteArgs, type PageProps, useAppRouter } from '../../navigation';
import { AppText, AppTextStyles } from '../../ui';
import { LessonPage } from './LessonPage';
import { captureFirstGameFlag } from '../state/firstGameFlags';
import { gameSessionNotifierProvider } from '../state/GameSessionNotifier';
import { lessonNotifierProvider } from '../state/LessonNotifier';
import { questionAnswerNotifierProvider } from '../state/QuestionAnswerNotifier';
import { GameLoading } from './GameLoading';
import { GameQuizPage } from './GameQuizPage';
import { QuizAppBar } from '../components/quiz/QuizAppBar';

/**
 * The screen of one game: creates the session when it opens (for the topic, or for the topic the
 * back end recommends for the document), keeps the session length, and shows the quiz while the
 * session runs, refusing every back gesture meanwhile.
 */
export function GamePlayPage({ args }: PageProps) {
  const { topicId, documentId, projectColorTag } = args as GamePlayRouteArgs;
  const container = useContainer();
  const router = useAppRouter();
  const session = useWatch(gameSessionNotifierProvider);
  const [sessionLength, setSessionLength] = useState<number | undefined>(0);
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      // One creation per game screen, also when an effect runs twice.
      started.current = true;
      const notifier = container.read(gameSessionNotifierProvider.notifier);
      void captureFirstGameFlag().catch((error: unknown) =>
        debugPrint('Reading the first-game flag failed:', error),
      );
      const creation =
        documentId !== undefined
          ? notifier.createNewSessionByRecommendedDocument(documentId)
          : notifier.createNewSession(topicId);
      void creation.then((created) => {
        if (shown.current) setSessionLength(created?.userSessionLength);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [container, documentId, topicId]);

  const running = session.status === 'data' && session.value !== undefined;
  // While the session shows, the back button (the device's, the browser's) does not leave the game;
  // a dialog or sheet above it still closes.
  useEffect(
    () =>
      running ? router.refuseBackWhile(() => router.topRouteName() === 'GamePlayRoute') : undefined,
    [router, running],
  );

  if (session.status === 'loading') return <GameLoading />;
  if (session.status === 'error') {
    return (
      <View style={styles.error} testID="game-error">
        <AppText style={AppTextStyles.title16} accessibilityRole="alert">
          {`Error: ${describe(session.error)}`}
        </AppText>
      </View>
    );
  }
  if (!running) return <GameLoading />;
  return <QuizPage projectColorTag={projectColorTag} sessionLength={sessionLength ?? 0} />;
}

/** The lesson reader while unread lessons are left, then the quiz. */
export function QuizPage({
  projectColorTag,
  sessionLength,
}: {
  projectColorTag: string | undefined;
  sessionLength: number;
}) {
  const lessons = useWatch(lessonNotifierProvider);
  if (
    lessons.status === 'loading' ||
    (lessons.status === 'data' && (lessons.value?.length ?? 0) > 0)
  ) {
    return <LessonPage appBar={<QuizAppBar progress={0} />} loading={<GameLoading />} />;
  }
  return <QuestionsGate projectColorTag={projectColorTag} sessionLength={sessionLength} />;
}

/** Watches the questions only once no unread lesson is left. */
function QuestionsGate({
  projectColorTag,
  sessionLength,
}: {
  projectColorTag: string | undefined;
  sessionLength: number;
}) {
  const questions = useWatch(questionAnswerNotifierProvider);
  if (questions.status === 'loading') return <GameLoading />;
  return <GameQuizPage projectColorTag={projectColorTag} sessionLength={sessionLength} />;
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
