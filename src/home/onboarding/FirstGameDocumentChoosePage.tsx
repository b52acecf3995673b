/*
 * Lets a new user start the first game from the newest listed document or from a fresh upload. On
 * mount the page fetches the current project's documents and moves from a shimmering placeholder
 * card to either the first document's card or no card at all. Both ways on go through
 * `prepareFirstGameProject`, which has to finish before the processing screen or the upload sheet
 * opens, since it settles which project is current. The upload button doesn't depend on the fetch
 * and can be used while that is still running.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiDateTime, type ExtendedResponseProjectV3, ShortProjectElement } from '../../api';
import { AppLoading } from '../../core/channels';
import { clock } from '../../core/clock';
import { debugPrint } from '../../core/debugPrint';
import { type ProviderContainer, useContainer } from '../../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  filePickerNotifierProvider,
  showDocumentUploadLoading,
  showUploadSheet,
  workspaceNotifierProvider,
} from '../../library';
import { type AppRouter, useAppRouter } from '../../navigation';
import {
  AppText,
  AppTextStyles,
  argb,
  hapticImpact,
  Icon,
  r,
  ScrollShadowAppBar,
  Shimmer,
  sp,
  TavChipContainer,
  TavNetworkImage,
  useScale,
  useScrollController,
} from '../../ui';
import { ensureTutorialProject } from './tutorialProject';

const CLOSE_ICON = 0xeb77;
const ADD_ICON = 0xf413;
const PLAY_ICON = 0xe98b;
/**
 * Style colours pass through `argb`, while `Icon` takes the raw number. The leading ff is the
 * alpha byte, so this purple is fully opaque.
 */
const PLAY_PURPLE = argb(0xff6d39c6);
/**
 * In React Native, requiring an image yields a numeric asset id, hence the cast.
 */
const firstGamePicture = require('../../../assets/images/topic.png') as number;

/** The document elements of a project, in the server's order. */
export function documentElementsOf(
  project: ExtendedResponseProjectV3 | undefined,
): ShortProjectElement[] {
  // A missing project or a missing child list gives an empty array, so callers can take `[0]` and
  // test it for undefined. Elements of other types are dropped: for a folder, document A and
  // document B, the result is A, B.
  return (project?.directChildElements ?? []).filter(
    (element) => element.elementType === 'document_element',
  );
}

/**
 * A function and not a constant, so the clock is read when a page asks for it and not when the
 * module loads. `PreviousDoc` recognises the element by this exact id, so the two must change
 * together.
 */
const placeholder = () =>
  ShortProjectElement.create({
    id: 'placeholder',
    elementType: '',
    projectId: '',
    userId: '',
    dateCreated: ApiDateTime.fromDate(clock.now(), { isUtc: true }),
  });

/**
 * Waits, with the loading flag on, until a workspace is current and the first-game project is
 * current in it (the one with `selectedId`, else the workspace's first or a new "Default").
 */
async function prepareFirstGameProject(
  container: ProviderContainer,
  selectedId?: string,
): Promise<void> {
  // The flag stays on across both awaits and is cleared in `finally`, whichever of them fails.
  AppLoading.setLoading(true);
  try {
    // Awaited first because the project is looked up or created within the current workspace.
    await container.read(workspaceNotifierProvider.future);
    await ensureTutorialProject(container, selectedId);
  } catch (error) {
    // The error stops here, so the promise still resolves and both callers go on to open their
    // next screen.
    debugPrint('Preparing the first-game project failed:', error);
  } finally {
    AppLoading.setLoading(false);
  }
}

/** Plays the recent document: its project made current, then the processing screen for it. */
export async function playRecentDocument(
  container: ProviderContainer,
  router: AppRouter,
  element: ShortProjectElement,
): Promise<void> {
  // Passing the document's own project id keeps the game in the project that holds the document,
  // instead of falling back to the workspace's first one.
  await prepareFirstGameProject(container, element.projectId);
  await showDocumentUploadLoading(router, { documentId: element.id, showPlayLater: false });
}

/** A new document: the first-game project made current, then the two-page upload sheet. */
export async function uploadNewDocument(
  container: ProviderContainer,
  router: AppRouter,
): Promise<void> {
  hapticImpact('light');
  // Clears any earlier pick before the sheet opens. With `uploadImmediately` set, a leftover file
  // shouldn't be there to be taken for the new choice.
  container.read(filePickerNotifierProvider.notifier).clearFile();
  // Without an id, `ensureTutorialProject` picks the project itself.
  await prepareFirstGameProject(container);
  await showUploadSheet(router, { kind: 'two', uploadImmediately: true, showPlayLater: false });
}

/** The recently used document's card; the loading placeholder shows no play button. */
export function PreviousDoc({
  element,
  onTap,
}: {
  element: ShortProjectElement;
  onTap?: () => void;
}) {
  const { width } = useWindowDimensions();
  // The placeholder shares this card so that the loading state has the same layout as the real
  // one. The flag swaps the test id and label, disables the press and hides the play button.
  const isPlaceholder = element.id === 'placeholder';
  // The name is optional; an empty string keeps the word "null" or "undefined" out of the
  // accessibility label.
  const name = element.name ?? '';
  return (
    <Pressable
      testID={isPlaceholder ? 'firstGame.placeholder' : 'firstGame.recent'}
      accessibilityRole="button"
      accessibilityLabel={
        isPlaceholder ? 'Loading the recent document' : `Play ${name}, recently used`
      }
      aria-disabled={isPlaceholder}
      disabled={isPlaceholder || !onTap}
      onPress={onTap}
      style={[styles.card, { padding: r(12), borderRadius: r(12), gap: r(12) }]}
    >
      {element.coverImageUrl ? (
        <TavNetworkImage
          url={element.coverImageUrl}
          width={80}
          height={100}
          fit="cover"
          testID="firstGame.cover"
          style={{ borderRadius: r(8) }}
        />
      ) : (
        <Image
          testID="firstGame.picture"
          source={firstGamePicture}
          style={{ width: r(85), height: r(80) }}
          resizeMode="contain"
        />
      )}
      <View style={[styles.fill, { gap: r(8) }]}>
        <AppText
          numberOfLines={2}
          style={[AppTextStyles.title16, { maxWidth: width / 2, fontSize: sp(16) }]}
        >
          {name}
        </AppText>
        <TavChipContainer label="Recently used" testID="firstGame.chip" />
      </View>
      {isPlaceholder ? null : (
        <View
          testID="firstGame.play"
          style={[styles.play, { width: r(32), height: r(32), borderRadius: r(16) }]}
        >
          <Icon codePoint={PLAY_ICON} size={18} color={0xffffffff} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * An empty project and a failed fetch both end as `none`, so the page shows no error and simply
 * leaves the upload button. The element exists only in the `document` case, which makes the
 * compiler enforce the check before it is read.
 */
type Recent =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'document'; element: ShortProjectElement };

/** How a new user comes to the first game: a recent document of the project, or a new upload. */
export function FirstGameDocumentChoosePage() {
  useScale();
  const container = useContainer();
  const router = useAppRouter();
  const controller = useScrollController();
  const [recent, setRecent] = useState<Recent>({ kind: 'loading' });
  // The function itself is passed, so React calls it once on the first render and later renders
  // reuse the same element.
  const [standBy] = useState(placeholder);

  useEffect(() => {
    // Turned off by the cleanup below, so an answer that arrives after the page has closed no
    // longer sets state.
    let shown = true;
    (async () => {
      try {
        const project = await container
          .read(currentWorkspaceProjectNotifierProvider.notifier)
          .fetchCurrentDocuments();
        // Only the first document in the server's order is offered; with three documents the other
        // two aren't shown here.
        const first = documentElementsOf(project)[0];
        if (shown) setRecent(first ? { kind: 'document', element: first } : { kind: 'none' });
      } catch (error) {
        debugPrint('Loading the recent document failed:', error);
        // The same guard applies to failures, which can also arrive after unmount.
        if (shown) setRecent({ kind: 'none' });
      }
    })();
    return () => {
      shown = false;
    };
  }, [container]);

  return (
    <View style={styles.page} testID="page-FirstGameDocumentChooseRoute">
      <ScrollShadowAppBar
        controller={controller}
        testID="firstGame.appbar"
        leadingWidth={60}
        leading={
          <Pressable
            testID="firstGame.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={() => router.pop()}
            style={{ paddingHorizontal: r(16) }}
          >
            <Icon codePoint={CLOSE_ICON} size={24} color={0xff271443} />
          </Pressable>
        }
      />
      <ScrollView
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ padding: r(16), gap: r(16), paddingBottom: r(64) }}
      >
        <AppText accessibilityRole="header" style={[AppTextStyles.heading20, { fontSize: sp(24) }]}>
          How do you want to play?
        </AppText>
        {recent.kind === 'loading' ? (
          <View testID="firstGame.loading">
            <PreviousDoc element={standBy} />
            <Shimmer style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        {recent.kind === 'document' ? (
          <PreviousDoc
            element={recent.element}
            onTap={() => void playRecentDocument(container, router, recent.element)}
          />
        ) : null}
        <Pressable
          testID="firstGame.upload"
          accessibilityRole="button"
          accessibilityLabel="Upload a new document"
          onPress={() => void uploadNewDocument(container, router)}
          style={[styles.upload, { padding: r(16), borderRadius: r(12), gap: r(12) }]}
        >
          <Icon codePoint={ADD_ICON} size={24} color={0xff572e9e} />
          <AppText style={[AppTextStyles.title16, { fontSize: sp(16) }]}>
            Upload a new document
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3DEED',
    backgroundColor: '#FFFFFF',
  },
  play: { alignItems: 'center', justifyContent: 'center', backgroundColor: PLAY_PURPLE },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3DEED',
  },
});
