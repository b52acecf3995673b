/*
 * Shows one project with its documents, and supplies the app bar that the topics page uses too.
 * ProjectDetailsPage owns the scroll controller and passes it both to the app bar and, through
 * ProjectDetailsBody, to the list. The page and the list each watch the project details provider:
 * the page for loading and the recommended topic, the list for errors and documents. A second
 * provider supplies processing progress, which is matched to the documents by id. Tapping a
 * document pushes the topics route with that document as its argument.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '../../core/state';
import { type PageProps, ProjectDetailsTopicsRoute, useAppRouter } from '../../navigation';
import {
  AppText,
  argb,
  DefaultAppBarLeading,
  fontFamily,
  Icon,
  type ScrollController,
  ScrollShadowAppBar,
  r,
  sp,
  TavGestureDetector,
  TavInkWell,
  useOverlays,
  useScale,
  useScrollController,
} from '../../ui';
import { PullToRefresh } from '../components/library/PullToRefresh';
import { DocumentGridElement } from '../components/project/DocumentGridElement';
import { shareWorkspaceLink } from '../components/project/shareWorkspaceLink';
import { showDocumentSettingSheet } from '../components/sheets/documentSheets';
import { FabRecommended } from '../components/startGame/FabRecommended';
import { libraryImages } from '../components/topics/libraryImages';
import { showUploadSheet } from '../components/upload/showUploadSheet';
import { documentProcessingNotifierProvider } from '../state/DocumentProcessingNotifier';
import { percentageIn } from '../state/DocumentProcessingProgressX';
import { filePickerNotifierProvider } from '../state/FilePickerNotifier';
import { projectDetailsNotifierProvider } from '../state/ProjectDetailsNotifier';
import { useHidesBarShadow } from './useHidesBarShadow';
import { errorMessage } from '../../core/failures';

const SHARE_ICON = 0xf263;
const ADD_ICON = 0xf413;
/**
 * Numbers with the opaque ff in front; Icon takes them directly, styles go through argb.
 */
const PURPLE = 0xff572e9e;
const INK = 0xff271443;

/** The current project: its name, "New document" and its documents with their processing. */
export function ProjectDetailsPage(_props: PageProps) {
  useScale();
  const controller = useScrollController();
  const state = useWatch(projectDetailsNotifierProvider);
  // The data, or the earlier data while reloading or after a failure; none without any.
  const recommendedTopic = state.value?.recommendedTopic;
  // While the details load, the body is not mounted at all, so the list and its watch on the
  // processing provider end and start again with the next data. The button is decided separately
  // and can stay up during a reload. The body gets 16 of bottom space when the button shows and 0
  // otherwise, the same 16 the button sits above the edge.
  return (
    <View style={styles.page} testID="projectDetailsPage">
      <ProjectPagesAppBar controller={controller} testID="projectDetailsPage" />
      {state.isLoading ? (
        <View style={styles.fill} testID="projectDetailsPage.loading" />
      ) : (
        <ProjectDetailsBody controller={controller} bottomSpace={recommendedTopic ? 16 : 0} />
      )}
      {recommendedTopic ? (
        <View style={[styles.fab, { bottom: r(16) }]} pointerEvents="box-none">
          <FabRecommended topic={recommendedTopic} level="project" />
        </View>
      ) : null}
    </View>
  );
}

export function ProjectDetailsBody({
  controller,
  bottomSpace = 0,
}: {
  controller: ScrollController;
  /**
   * An unscaled size; r is applied inside, so callers must not scale it first.
   */
  bottomSpace?: number;
}) {
  return (
    <View style={[styles.fill, { paddingHorizontal: r(16), paddingBottom: r(bottomSpace) }]}>
      <ProjectDetailsDocumentPage controller={controller} />
    </View>
  );
}

export function ProjectDetailsDocumentPage({ controller }: { controller: ScrollController }) {
  useScale();
  const router = useAppRouter();
  const overlays = useOverlays();
  const container = useContainer();
  const state = useWatch(projectDetailsNotifierProvider);
  // Has to run before the returns below, as do the other hooks. The test is on the value alone, so
  // a topic kept from earlier data still counts during a reload.
  useHidesBarShadow('projectDetails', state.value?.recommendedTopic !== undefined);
  // Watching the processing list keeps its poll running while the list shows.
  const processing = useWatch(documentProcessingNotifierProvider).value;
  // ProjectDetailsPage does not mount this component while loading, but it is exported, so it
  // handles that state for other callers as well.
  if (state.isLoading) return null;
  // Tested after loading, so a reload that follows a failure shows nothing in place of the old
  // error text. An error also takes precedence over earlier data that the state may still hold.
  if (state.hasError) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <AppText testID="projectDetailsPage.error" style={{ fontSize: sp(14) }}>
          {`Error: ${errorMessage(state.error)}`}
        </AppText>
      </View>
    );
  }
  const project = state.value?.project;
  // Stays undefined when there is no project, which is kept apart from an empty list: the "will
  // appear here" picture needs a known list of length 0, and the other cases get a spacer of 100
  // at the end.
  const documents = project?.directChildElements;
  const newDocument = () => {
    // Goes before the sheet opens, so that a file picked earlier is not still held by the file
    // picker when a new upload begins.
    container.read(filePickerNotifierProvider.notifier).clearFile();
    void showUploadSheet(overlays, {
      kind: 'two',
      uploadImmediately: true,
      showPlayLater: true,
    });
  };
  // A document's percentage is undefined until the processing list has a value; from then on
  // percentageIn looks it up by document id. A document without a topic count is shown with 0, and
  // one without a name is read out as "Document".
  return (
    <PullToRefresh
      testID="projectDetailsPage.list"
      onScroll={controller.onScroll}
      onRefresh={() => {
        // The refetch is started but not awaited. The catch keeps a failed one from becoming an
        // unhandled rejection, since nobody else holds this promise.
        container
          .read(projectDetailsNotifierProvider.notifier)
          .refetchProjectSetState()
          .catch(() => undefined);
        // Already resolved, so the pull gesture is finished at once and does not last as long as
        // the refetch. The library page differs here: it returns the promise of its fetch.
        return Promise.resolve();
      }}
    >
      <AppText
        testID="projectDetailsPage.name"
        accessibilityRole="header"
        style={[styles.title, { fontSize: sp(28) }]}
      >
        {project?.name ?? ''}
      </AppText>
      <View style={{ height: r(40) }} />
      <TavGestureDetector
        testID="projectDetailsPage.newDocument"
        accessibilityLabel="New document"
        onTap={newDocument}
      >
        <View style={[styles.newDocument, { padding: r(14), borderRadius: r(12), gap: r(8) }]}>
          <Icon codePoint={ADD_ICON} size={22} color={PURPLE} />
          <AppText style={[styles.newDocumentText, { fontSize: sp(16) }]}>New document</AppText>
        </View>
      </TavGestureDetector>
      <View accessibilityRole="list" accessibilityLabel="Documents">
        {(documents ?? []).map((document) => (
          <TavGestureDetector
            key={document.id}
            testID={`projectDetailsPage.document.${document.id}`}
            accessibilityLabel={document.name ?? 'Document'}
            onTap={() => router.push(ProjectDetailsTopicsRoute({ document }))}
            onLongPress={() => void showDocumentSettingSheet(overlays, document)}
          >
            <DocumentGridElement
              document={document}
              percentage={processing ? percentageIn(processing, document.id) : undefined}
              topicCount={document.numberOfTopics ?? 0}
            />
          </TavGestureDetector>
        ))}
      </View>
      {documents !== undefined && documents.length === 0 ? (
        <View testID="projectDetailsPage.empty" style={[styles.centre, { paddingVertical: r(32) }]}>
          <Image
            source={libraryImages.topicsEmpty}
            style={{ height: r(200), width: r(300) }}
            resizeMode="contain"
          />
          <AppText style={[styles.emptyText, { fontSize: sp(16) }]}>
            Your documents will appear here
          </AppText>
        </View>
      ) : (
        <View style={{ height: r(100) }} />
      )}
    </PullToRefresh>
  );
}

/** The app bar of the project's pages: back, and sharing the workspace's invite link. */
export function ProjectPagesAppBar({
  controller,
  testID,
}: {
  /**
   * Must be the same controller that the page's list reports its scrolling to, or the bar gets no
   * word of it.
   */
  controller: ScrollController;
  /**
   * A prefix for the test ids: "topicsPage" yields "topicsPage.appbar" and "topicsPage.share".
   */
  testID: string;
}) {
  const router = useAppRouter();
  const container = useContainer();
  // Sharing gets the container and no project or document, so the button does the same on both
  // pages that use this bar.
  return (
    <ScrollShadowAppBar
      controller={controller}
      testID={`${testID}.appbar`}
      leading={
        <View style={styles.back}>
          <DefaultAppBarLeading onPress={() => router.pop()} />
        </View>
      }
      actions={[
        <TavInkWell
          key="share"
          testID={`${testID}.share`}
          accessibilityLabel="Share"
          onTap={() => void shareWorkspaceLink(container)}
          icon={<Icon codePoint={SHARE_ICON} size={24} color={INK} />}
        />,
      ]}
    />
  );
}

/**
 * Built once on load, so values here are fixed and unscaled, such as the 16 in front of the back
 * button; scaled ones are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: { paddingLeft: 16 },
  title: { fontFamily: fontFamily(700), color: argb(INK) },
  newDocument: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff0ebf9),
  },
  newDocumentText: { fontFamily: fontFamily(600), color: argb(PURPLE) },
  emptyText: { textAlign: 'center', color: argb(0xff7b7382), marginTop: 12 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
