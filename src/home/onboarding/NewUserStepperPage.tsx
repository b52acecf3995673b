/*
 * Shows a new user the first of three steps and takes one source file from the device through
 * upload and processing to the topic chooser. Each time the picked files change, the page runs
 * futureBuilderCall to get a current project ready and shows a loading animation until that ends.
 * A tap on the button runs onUploadTapped, which does the whole upload and reports its end as an
 * UploadOutcome; the page shows only the failed one as text. Both functions work on the providers
 * in the container and not on component state, so the picks and the current project are shared
 * with the rest of the app.
 */
import * as Crypto from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { type ProviderContainer, useContainer, useWatch } from '../../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  filePickerNotifierProvider,
  fileUploadNotifierProvider,
  projectDetailsNotifierProvider,
  showDocumentUploadLoading,
  workspaceNotifierProvider,
} from '../../library';
import { type AppRouter, NewUserChooseTopic, useAppRouter } from '../../navigation';
import { useL10n } from '../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  CommonLoading,
  Icon,
  r,
  sp,
  TavButtton,
  useScale,
} from '../../ui';
import { ensureTutorialProject } from './tutorialProject';
import { errorMessage } from '../../core/failures';

const STEP = argb(0xff8a61d1);
const SKIP_ICON = 0xef65;
const UPLOAD_ICON = 0xf417;

/**
 * What the upload block waits for at every build of the stepper: the workspace list, the
 * first-game project made current (a "Default" one made at most once) and the current project's
 * documents. A failure of any step is printed; the upload prompt shows either way.
 */
export async function futureBuilderCall(container: ProviderContainer): Promise<void> {
  try {
    // The order matters: the workspace list must be loaded before a project is looked for or made
    // in it, and the documents fetched last are those of the project that step made current. A
    // failure skips the steps after it.
    await container.read(workspaceNotifierProvider.future);
    await ensureTutorialProject(container);
    await container.read(currentWorkspaceProjectNotifierProvider.notifier).fetchCurrentDocuments();
  } catch (error) {
    // Swallowing the error means this promise does not reject, so the page can start it with void
    // and still rely on its finally.
    debugPrint('Preparing the first upload failed:', error);
  }
}

/** How one tap on "Upload from device" ended. */
export type UploadOutcome =
  { kind: 'cancelled' } | { kind: 'failed'; message: string } | { kind: 'opened' };

/**
 * The stepper's upload: earlier picks cleared, a new pick, its upload into the current project
 * with the processing screen over the stepper, then the topic chooser for the new document. A
 * cancelled pick uploads nothing and opens nothing; a failed upload leaves the stepper with its
 * error.
 */
export async function onUploadTapped(
  container: ProviderContainer,
  router: AppRouter,
): Promise<UploadOutcome> {
  // A random id holds the place until onFinish delivers the id of the uploaded document. The
  // variable is read only after the upload has been awaited, so the lookup below sees the replaced
  // value.
  let documentId = Crypto.randomUUID();
  const picker = container.read(filePickerNotifierProvider.notifier);
  // uploadFile is given no files and works from what the picker holds, so an earlier pick left
  // there would be sent again with the new one.
  picker.clearFile();
  await picker.pickFile();
  // The result is read from the provider after the pick, not from pickFile. Nothing held and an
  // empty list both count as a cancel.
  const picked = container.read(filePickerNotifierProvider);
  if (!picked || picked.length === 0) {
    AppLoading.setLoading(false);
    return { kind: 'cancelled' };
  }
  // Started but not awaited, so the transfer runs while the processing screen is shown. The catch
  // is attached at once and turns a rejection into false; without it, a failure during the wait
  // for that screen would be an unhandled rejection.
  const upload = container
    .read(fileUploadNotifierProvider.notifier)
    .uploadFile({
      onFinish: (id) => {
        documentId = id;
      },
    })
    .catch((error: unknown) => {
      debugPrint('Uploading the first document failed:', error);
      return false;
    });
  AppLoading.setLoading(false);
  // Waits for the processing screen to finish before the upload's result is looked at, so a
  // failure is reported on the stepper and not under an open screen.
  await showDocumentUploadLoading(router, { fromProject: true, showPlayLater: false });
  // False stands for both an upload that reported failure and one that threw. The provider's error
  // gives the text if there is one; otherwise the fixed sentence is used.
  if (!(await upload)) {
    const state = container.read(fileUploadNotifierProvider);
    return {
      kind: 'failed',
      message: state.hasError ? errorMessage(state.error) : 'The upload failed',
    };
  }
  let document;
  // Only the lookup is inside the try. An error from the push below goes to the caller's own catch
  // instead.
  try {
    document = await container
      .read(projectDetailsNotifierProvider.notifier)
      .getDocument(documentId);
  } catch (error) {
    return { kind: 'failed', message: errorMessage(error) };
  }
  // Pushed on top, so the stepper stays in the stack beneath the chooser.
  router.push(NewUserChooseTopic({ document }));
  return { kind: 'opened' };
}

/** The three steps of the first game, step 1 highlighted. */
function StepIndicator() {
  const texts = useL10n();
  // The order of the array is the order of the steps, and each label is also a React key, so the
  // three texts must differ. The connecting line is drawn as halves per cell: circle 1 has only
  // the half after it, circle 2 has both, and circle 3 only the half before it.
  const labels = [texts.onboarding.uploadASource, texts.game.chooseGameTopic, texts.game.startGame];
  return (
    <View
      testID="stepper.steps"
      accessible
      accessibilityLabel={`Step 1 of 3: ${labels[0]}`}
      style={{ marginTop: r(24) }}
    >
      <View style={styles.circles}>
        {labels.map((label, index) => (
          <View key={label} style={styles.circleCell}>
            {index > 0 ? <View style={[styles.line, styles.lineBefore]} /> : null}
            {index < labels.length - 1 ? <View style={[styles.line, styles.lineAfter]} /> : null}
            <View
              style={[
                styles.circle,
                { width: r(40), height: r(40), borderRadius: r(20) },
                index === 0 ? styles.circleOn : styles.circleOff,
              ]}
            >
              <AppText style={[styles.circleText, { color: index === 0 ? '#FFFFFF' : STEP }]}>
                {String(index + 1)}
              </AppText>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.circles}>
        {labels.map((label, index) => (
          <View key={label} style={styles.circleCell}>
            <AppText
              style={[
                AppTextStyles.small12,
                styles.stepLabel,
                { width: r(80) },
                index === 0 ? styles.bold : null,
              ]}
            >
              {label}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The new user's way into a first game: upload a source, then choose its topic. */
export function NewUserStepperPage() {
  useScale();
  const texts = useL10n();
  const container = useContainer();
  const router = useAppRouter();
  // The picked files stay held while the stepper shows; a change rebuilds the upload block.
  const picked = useWatch(filePickerNotifierProvider);
  // The picks whose build of the upload block has ended: other picks show the loading animation.
  const [doneFor, setDoneFor] = useState<{ readonly files: typeof picked } | undefined>(undefined);
  // Derived during render, so a new pick shows the animation at once, before the effect has run:
  // with doneFor.files at list A and picked now list B, loading is already true. The comparison is
  // by identity. The wrapper object keeps "no build has ended" apart from "the build for no picked
  // files has ended".
  const loading = !doneFor || doneFor.files !== picked;
  // Kept in the page and not in the upload block, so the message survives the rebuild that a new
  // pick causes and appears once loading ends.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A ref changes immediately, while state would wait for the next render and let a quick second
  // tap start another upload.
  const uploading = useRef(false);

  // Runs on mount and again for each new value of picked, which makes every pick prepare the
  // project and its documents afresh.
  useEffect(() => {
    // Each run has its own flag, and the cleanup lowers it when picked changes or the page goes. A
    // slow run for older files therefore cannot overwrite doneFor after a newer run has ended.
    let shown = true;
    void futureBuilderCall(container).finally(() => {
      if (shown) setDoneFor({ files: picked });
    });
    return () => {
      shown = false;
    };
  }, [container, picked]);

  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    // Cleared before the picker opens, so even a cancelled pick leaves no message from the attempt
    // before.
    setFailure(undefined);
    try {
      const outcome = await onUploadTapped(container, router);
      if (outcome.kind === 'failed') setFailure(outcome.message);
    } catch (error) {
      // Catches what onUploadTapped does not turn into an outcome, such as a pick that throws.
      // That can happen before its own reset of the loading flag, so the flag is lowered here too.
      debugPrint('The first upload failed:', error);
      AppLoading.setLoading(false);
      setFailure(errorMessage(error));
    } finally {
      // Released on every path, including a cancel; otherwise the button would ignore all later
      // taps while the page stays mounted.
      uploading.current = false;
    }
  };

  // The animation and the prompt exclude each other, and the error belongs to the prompt, so a
  // failure stays hidden while a rebuild is still running. The skip button lies outside that
  // choice and works during loading as well.
  return (
    <View style={styles.page} testID="page-NewUserStepperRoute">
      <View style={[styles.bar, { height: r(56) }]}>
        <Pressable
          testID="stepper.skip"
          accessibilityRole="button"
          accessibilityLabel={texts.onboarding.skipTutorial}
          onPress={() => router.pop()}
          style={[styles.skip, { width: r(150) }]}
        >
          <Icon codePoint={SKIP_ICON} size={20} color={0xff271443} />
          <AppText style={[AppTextStyles.label14, { fontSize: sp(14) }]}>
            {texts.onboarding.skipTutorial}
          </AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ padding: r(16), paddingBottom: r(48) }}>
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(24) }]}
        >
          {texts.onboarding.startFirstGame}
        </AppText>
        <StepIndicator />
        <View style={{ marginTop: r(48), gap: r(12) }} testID="stepper.upload">
          {loading ? (
            <View style={styles.loading}>
              <CommonLoading testID="stepper.loading" />
            </View>
          ) : (
            <>
              <AppText style={[AppTextStyles.title16, styles.centred]}>
                {texts.game.selectDocument()}
              </AppText>
              <AppText style={[AppTextStyles.body14, styles.centred]}>
                {texts.game.selectDocumentDescription}
              </AppText>
              {failure !== undefined ? (
                <AppText
                  testID="stepper.error"
                  accessibilityRole="alert"
                  style={[AppTextStyles.body14, styles.centred, { color: '#D32F2F' }]}
                >
                  {`${texts.error.error}: ${failure}`}
                </AppText>
              ) : null}
              <TavButtton
                testID="stepper.uploadFromDevice"
                accessibilityLabel={texts.home.uploadFromDevice}
                onPress={() => void upload()}
              >
                <View style={styles.buttonLabel}>
                  <Icon codePoint={UPLOAD_ICON} size={20} color={0xffffffff} />
                  <AppText style={AppTextStyles.onPrimary16}>{texts.home.uploadFromDevice}</AppText>
                </View>
              </TavButtton>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two line halves are positioned absolutely from the cell's edge to its middle, so
 * neighbouring halves meet at the cell border. Circles are rendered after the lines and have a
 * solid fill, white for the later steps, which hides the line ends behind them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  circles: { flexDirection: 'row', justifyContent: 'center' },
  circleCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: '50%', height: 1, backgroundColor: STEP },
  lineBefore: { left: 0, right: '50%' },
  lineAfter: { left: '50%', right: 0 },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: STEP },
  circleOn: { backgroundColor: STEP },
  circleOff: { backgroundColor: '#FFFFFF' },
  circleText: { fontWeight: '700' },
  stepLabel: { textAlign: 'center', marginTop: 8 },
  bold: { fontWeight: '700' },
  loading: { alignItems: 'center', paddingVertical: 24 },
  buttonLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
});
