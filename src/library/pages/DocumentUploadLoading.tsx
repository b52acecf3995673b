/*
 * Covers the app with a waiting screen while a document is uploaded and processed, then closes it
 * and in most uses opens a game on that document. One interval drives everything: each tick reads
 * the shared documentUploadSuccess flag, creeps the bar forward while the flag is undefined, and
 * asks the server about processing once it is true. The answers become a progress number, from
 * which the title, the subtitle and the bar are all derived. On completion the flag is cleared and
 * the screen closed before openGame navigates. Both buttons stop the poll first, so a late answer
 * cannot open a game after the user has left.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiNotifierProvider, type DocumentProcessingProgress } from '../../api';
import { AppError } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { type ProviderContainer, useContainer } from '../../core/state';
import { type AppRouter, GamePlayRoute, useAppRouter } from '../../navigation';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppText, fontFamily, type Overlays, r, sp, toColor, useScale } from '../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../state/CurrentWorkspaceProjectNotifier';
import { documentDetailNotifierProvider } from '../state/DocumentDetailNotifier';
import { DocumentProcessingProgressX } from '../state/DocumentProcessingProgressX';
import { documentUploadSuccess } from '../state/documentUploadSuccess';
import { projectDetailsNotifierProvider } from '../state/ProjectDetailsNotifier';
import { ProcessingAnimation } from './ProcessingAnimation';

/** The processing screen's poll. */
export const PROCESSING_TICK_MS = 1200;
/** How long the screen takes to come in. */
export const PROCESSING_TRANSITION_MS = 400;
/** The progress that hides the bar: a given document that is already processed. */
export const HIDDEN_BAR_PROGRESS = 90.123;
/**
 * Used when there is no settled project or it has no colour tag, because the game route is given a
 * colour in every case.
 */
const DEFAULT_GAME_COLOR = '#6D39C6';
const CHECK_FAILED = 'Could not check the processing of your documents. Trying again…';
const NO_DOCUMENT = 'Unkown failure error: No processed document to play';

export interface DocumentUploadLoadingInputs {
  /** Only close at completion; open no game. */
  readonly fromProject?: boolean;
  readonly initialProgress?: number;
  /** The document waited for: the upload counts as done. */
  readonly documentId?: string;
  readonly showPlayLater?: boolean;
}

const SUBTITLE_EARLY =
  'Topics consist of exercises that help you learn the content of your documents.';

/** Title and subtitle by progress. */
export function processingTexts(progress: number): { title: string; subtitle: string } {
  // The upper bounds are exclusive: 39 still reads as uploading, 40 as processing, and 75 already
  // as generating topics. The poll relies on this by never publishing less than 40 for a listed
  // document.
  if (progress < 40) return { title: 'Uploading document...', subtitle: SUBTITLE_EARLY };
  if (progress < 75) return { title: 'Processing documents...', subtitle: SUBTITLE_EARLY };
  return { title: 'Generating topics...', subtitle: 'Almost ready! Just a few more seconds.' };
}

/** Shows the processing screen above whatever is open; settles when it has closed. */
export function presentDocumentUploadLoading(
  overlays: Overlays,
  inputs: DocumentUploadLoadingInputs = {},
): Promise<unknown> {
  return overlays.present<void>(
    (controls) => <DocumentUploadLoading inputs={inputs} close={() => controls.close()} />,
    { kind: 'dialog' },
  );
}

/**
 * Failure has its own kind because three empty lists mean completion. Folded into an empty list,
 * three dropped requests would end the wait and open the game too early.
 */
type Answer = { kind: 'list'; list: readonly DocumentProcessingProgress[] } | { kind: 'failed' };

/**
 * Turns both an unsuccessful response and a thrown request error into a failed answer, since tick
 * is started without anyone awaiting it and a rejection there would go unhandled. A successful
 * response without a body counts as an empty list.
 */
async function fetchProcessing(container: ProviderContainer): Promise<Answer> {
  // The project is read anew on every call, so the poll follows the current project. With none,
  // three ticks in a row give three empty answers and the screen completes.
  const project = container.read(currentWorkspaceProjectNotifierProvider).settledValue?.project;
  // Without a current project the tick counts as an empty answer; nothing is sent.
  if (!project) return { kind: 'list', list: [] };
  try {
    const response = await container
      .read(apiNotifierProvider)
      .documentsDocumentProcessingOfProjectProjectIdGet({ projectId: project.id });
    if (!response.isSuccessful) return { kind: 'failed' };
    return { kind: 'list', list: response.body ?? [] };
  } catch (error) {
    debugPrint('Checking the processing failed:', error);
    return { kind: 'failed' };
  }
}

/**
 * Called after the screen has closed. The id it gets is the last one the poll recorded, and it
 * stays empty if no document was listed or passed in.
 */
function openGame(container: ProviderContainer, router: AppRouter, documentId: string): void {
  if (documentId === '') {
    // Processing looked complete, yet no document was ever listed: nothing to play.
    AppError.addError(NO_DOCUMENT);
    return;
  }
  const project = container.read(currentWorkspaceProjectNotifierProvider).settledValue?.project;
  const colorTag = project?.colorTag ?? DEFAULT_GAME_COLOR;
  const route = GamePlayRoute({ projectColorTag: colorTag, topicId: '', documentId });
  const init = container.read(initNotifierProvider).settledValue;
  // Only a loaded init state whose tutorial is not done takes the replace path, which leaves no
  // current page to go back to. While init has not settled, the game is pushed as for a finished
  // tutorial.
  if (!init || init.initEntity.tutorialDone) router.push(route);
  else router.replace(route);
}

/**
 * The full-screen waiting screen between an upload and the first game on the new document. It
 * waits for the upload's outcome, polls the current project's processing every 1.2 s until the
 * list was empty three times in a row, and then opens the game (or, from a project, only closes).
 */
export function DocumentUploadLoading({
  inputs,
  close,
}: {
  inputs: DocumentUploadLoadingInputs;
  close: () => void;
}) {
  useScale();
  const { height } = useWindowDimensions();
  const container = useContainer();
  const router = useAppRouter();
  const [progress, setProgress] = useState(inputs.initialProgress ?? 0);
  const [checkFailed, setCheckFailed] = useState(false);
  // The lazy initialiser creates one Animated.Value for the life of the screen; a new one on each
  // render would start the fade again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Lets the button handlers reach the stop function that lives inside the polling effect. Until
  // the effect has run it does nothing, so calling it early is harmless.
  const stopRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: PROCESSING_TRANSITION_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity]);

  useEffect(() => {
    const { fromProject = false, documentId } = inputs;
    // With a known document there is no upload to wait for, so the first tick goes straight to
    // asking the server.
    if (documentId !== undefined) documentUploadSuccess.set(true);
    let polling = true;
    let emptyCount = 0;
    let shownDocumentId = '';
    // A plain copy of the progress for the tick. The effect runs once, so its closure would see
    // the first progress value for ever; publish keeps the copy and the state equal.
    let shown = inputs.initialProgress ?? 0;
    const publish = (value: number) => {
      shown = value;
      setProgress(value);
    };
    // Refers to timer before its declaration, which works because stop is first called from a tick
    // or the cleanup, both after timer is set. Clearing the interval does not end a tick that is
    // waiting for an answer, so polling is lowered as well.
    const stop = () => {
      polling = false;
      clearInterval(timer);
    };
    stopRef.current = stop;
    // The flag is reset first, so that the next upload starts from the waiting state instead of
    // finding this one's outcome.
    const complete = () => {
      documentUploadSuccess.set(undefined);
      close();
      if (fromProject) return;
      openGame(container, router, shownDocumentId);
    };
    const tick = async () => {
      if (!polling) return;
      const outcome = documentUploadSuccess.value;
      if (outcome === true) {
        const answer = await fetchProcessing(container);
        // Completed or closed meanwhile: this answer says nothing any more.
        if (!polling) return;
        if (answer.kind === 'failed') {
          // A failed request is not an empty list: the screen says so and keeps asking.
          setCheckFailed(true);
          return;
        }
        setCheckFailed(false);
        const first = answer.list[0];
        // Any listed document resets the count. A failed answer returned earlier and leaves it
        // alone, so empty, failed, empty, empty still completes.
        emptyCount = first ? 0 : emptyCount + 1;
        // The third empty answer passes this test. If every answer is empty and quick, that is the
        // tick at 3 × 1.2 s = 3.6 s.
        if (emptyCount > 2) {
          stop();
          complete();
          return;
        }
        if (first) {
          // Remembered for later: at completion the list is empty, so the id has to come from the
          // last answer that still had an entry.
          shownDocumentId = first.documentId;
          // The floor of 40 keeps the text from falling back to uploading. A reported 10 shows as
          // 40, a reported 60 as 60.
          publish(Math.max(40, DocumentProcessingProgressX.progress(first)));
        } else if (documentId !== undefined) {
          shownDocumentId = documentId;
          // Must be this exact constant, because the render compares against it with ===. The
          // title at this value is the one for generating topics.
          publish(HIDDEN_BAR_PROGRESS);
        }
      } else if (outcome === undefined) {
        // Nothing is measured here: the bar gains one point per tick, so going from 0 to 40 takes
        // 40 ticks, or 48 s.
        if (shown < 100) publish(shown + 1);
      } else {
        // Any other outcome ends the wait without a game. The flag is cleared here too, or the
        // next screen would close on its first tick.
        documentUploadSuccess.set(undefined);
        stop();
        close();
      }
    };
    // The first tick comes after a full interval, not at once.
    const timer = setInterval(() => void tick(), PROCESSING_TICK_MS);
    // Closing the screen in any way stops the poll.
    return stop;
    // The inputs and the screen's handles are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Invalidates the document and project details so that they are built anew the next time they
  // are read, instead of showing the state from before the upload.
  const playLater = () => {
    container.invalidate(documentDetailNotifierProvider);
    container.invalidate(projectDetailsNotifierProvider);
    stopRef.current();
    close();
  };
  // Offered together with the failure message, which would otherwise leave a user without the
  // play-later button no way out while requests keep failing.
  const leave = () => {
    stopRef.current();
    close();
  };

  const { title, subtitle } = processingTexts(progress);
  const barHidden = inputs.documentId !== undefined && progress === HIDDEN_BAR_PROGRESS;
  // Clamped because progress can leave the range: an initial 99.5 is raised once more to 100.5,
  // and the fill must stay at 100%.
  const fraction = Math.min(1, Math.max(0, progress / 100));
  return (
    <Animated.View style={[styles.screen, { opacity }]} testID="documentUploadLoading">
      <View style={[styles.animation, { top: height * 0.275, height: height * 0.2 }]}>
        <ProcessingAnimation width={r(100)} height={height * 0.2} />
      </View>
      {inputs.showPlayLater ? (
        <Pressable
          testID="documentUploadLoading.playLater"
          accessibilityRole="button"
          accessibilityLabel="Play later"
          onPress={playLater}
          style={[styles.playLater, { top: r(64), right: r(16) }]}
        >
          <AppText style={[styles.playLaterText, { fontSize: sp(16) }]}>Play later</AppText>
        </Pressable>
      ) : null}
      <View style={[styles.bottom, { paddingHorizontal: r(24), paddingBottom: r(48), gap: r(12) }]}>
        <AppText
          testID="documentUploadLoading.title"
          accessibilityRole="header"
          style={[styles.title, { fontSize: sp(26) }]}
        >
          {title}
        </AppText>
        <AppText style={[styles.subtitle, { fontSize: sp(16) }]}>{subtitle}</AppText>
        {barHidden ? null : (
          <View
            testID="documentUploadLoading.bar"
            accessibilityRole="progressbar"
            accessibilityLabel={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress)}
            style={[styles.track, { height: r(8), borderRadius: r(4) }]}
          >
            <View style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: r(4) }]} />
          </View>
        )}
        {checkFailed ? (
          <View style={{ gap: r(8) }}>
            <AppText
              testID="documentUploadLoading.error"
              accessibilityRole="alert"
              style={[styles.subtitle, { fontSize: sp(14) }]}
            >
              {CHECK_FAILED}
            </AppText>
            <Pressable
              testID="documentUploadLoading.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={leave}
            >
              <AppText style={[styles.playLaterText, { fontSize: sp(16) }]}>Close</AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * Holds the fixed values; anything that depends on the window height or the scale is added inline
 * in the render. The track hides its overflow so that the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: toColor(0xff572e9e),
  },
  animation: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  playLater: { position: 'absolute' },
  playLaterText: { fontFamily: fontFamily(700), color: '#FFFFFF', textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  title: { fontFamily: fontFamily(700), color: '#FFFFFF', textAlign: 'center' },
  subtitle: { fontFamily: fontFamily(400), color: '#FFFFFF', textAlign: 'center' },
  track: { backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
});
