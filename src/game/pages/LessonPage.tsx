import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { useContainer, useWatch } from '../../core/state';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { useOverlays, useScale } from '../../ui';
import { LessonBody, LessonForwardButton } from '../components/lesson/LessonBlocks';
import { type PageViewDialogData, showPageViewDialog } from '../components/powerups/PageViewDialog';
import { lessonNotifierProvider, readLessonFading } from '../state/LessonNotifier';
import { scaledStyles } from '../components/cards/scaledStyles';

export interface LessonPageProps {
  /**
   * The quiz's app bar at its start: pause button, progress at 0, multiplier 1 without
   * countdown, score "0".
   */
  appBar: ReactNode;
  /** Shown in place of the whole reader while the lessons load. */
  loading: ReactNode;
}

const FADE_MS = 500;

/** The first game's tutorial pages (their pictures are not bundled). */
export const FIRST_GAME_TUTORIAL: readonly PageViewDialogData[] = [
  {
    title: 'Read & exercise',
    text: 'Carefully read the lessons to make solving the related exercises easier.',
  },
  {
    title: 'Learn more with a tap',
    text: 'Tap on the highlighted words to discover their definitions and learn effortlessly.',
  },
];

/**
 * The reader of the session's unread initial lessons, one at a time; the forward button marks the
 * lesson showing read (fading it out and the next one in). After its first frame it opens the
 * first-game tutorial unless the tutorial is done.
 */
export function LessonPage({ appBar, loading }: LessonPageProps) {
  useScale();
  const container = useContainer();
  const overlays = useOverlays();
  const lessons = useWatch(lessonNotifierProvider);
  const [fading, setFading] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const frame = setTimeout(() => {
      void (async () => {
        const init = container.read(initNotifierProvider).value;
        if (init?.initEntity.tutorialDone === true) return;
        await GameSessionManager.instance.setFirstGameTutorialShowed();
        if (alive.current) showPageViewDialog(overlays, FIRST_GAME_TUTORIAL);
      })();
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the reader's first frame
  }, []);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: fading ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [fading, opacity]);

  if (lessons.status === 'loading' && lessons.value === undefined) return <>{loading}</>;
  const lesson = lessons.value?.[0];

  const forward = () => {
    if (fading) return;
    void readLessonFading(
      () => container.read(lessonNotifierProvider.notifier).readInitialLesson(),
      (value) => {
        if (alive.current) setFading(value);
      },
    );
  };

  return (
    <View style={styles().page} testID="lesson-page">
      {appBar}
      <Animated.View style={[styles().area, { opacity }]}>
        {lesson ? (
          <>
            <ScrollView
              key={`${lesson.idxOfLessonInTopic}-${lesson.id}`}
              contentContainerStyle={styles().content}
            >
              <LessonBody
                title={lesson.lessonTitle}
                text={lesson.lessonText}
                seconds={lesson.readingTimeInSecs}
                extras={lesson.extraInformationList}
                terms={lesson.terms}
              />
            </ScrollView>
            <LessonForwardButton testID="lesson-forward" onPress={forward} disabled={fading} />
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = scaledStyles({
  page: { flex: 1 },
  area: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
