/*
 * Lists the topics of one document, opens the start-game sheet for a tapped one, and sends a
 * document that needs reprocessing to the processing screen. The document comes from the route's
 * argument and its topics from a provider keyed by the document's id. ProjectDetailsTopicsPage
 * settles loading and errors and listens for the reprocessing flag, while TopicsContent draws the
 * loaded state. When the processing screen closes, the topics are invalidated, which feeds the
 * listener again and closes the circle. A shared register of open dialogs keeps that circle from
 * opening the screen twice for one document.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ResponseTopic, ShortDocumentElement } from '../../api';
import { type ProviderContainer, useContainer, useWatch } from '../../core/state';
import {
  type AppRouter,
  type PageProps,
  type ProjectDetailsTopicsRouteArgs,
  useAppRouter,
} from '../../navigation';
import {
  AppText,
  argb,
  CommonLoading,
  fontFamily,
  getHexagonCardWidgetFromColor,
  HexColor,
  MingCuteIconsExtension,
  type Overlays,
  r,
  sp,
  StringFlagX,
  useOverlays,
  useScale,
  useScrollController,
} from '../../ui';
import { PullToRefresh } from '../components/library/PullToRefresh';
import { coverImageForDocument } from '../components/project/coverImageForDocument';
import { authorsLine } from '../components/project/DocumentGridElement';
import { showTopicSettingSheet } from '../components/sheets/topicSheets';
import { showCommerceModalSheet } from '../components/startGame/CommerceModalSheet';
import { FabRecommended } from '../components/startGame/FabRecommended';
import { libraryImages } from '../components/topics/libraryImages';
import { TopicListElement } from '../components/topics/TopicListElement';
import { documentDetailNotifierProvider } from '../state/DocumentDetailNotifier';
import { documentProcessingNotifierProvider } from '../state/DocumentProcessingNotifier';
import { percentageIn } from '../state/DocumentProcessingProgressX';
import { projectDetailsNotifierProvider } from '../state/ProjectDetailsNotifier';
import { reprocessingDialogs } from '../state/reprocessingDialogs';
import { showDocumentUploadLoading } from './showDocumentUploadLoading';
import { ProjectPagesAppBar } from './ProjectDetailsPage';
import { useHidesBarShadow } from './useHidesBarShadow';
import { errorMessage } from '../../core/failures';

/**
 * Numbers with the opaque ff in front, turned into style colours by argb.
 */
const INK = 0xff271443;
const GREY = 0xff7b7382;

/**
 * Opens the processing screen for a document found unprocessed, unless one is open for it
 * already; once it closes, every document's topics reload.
 */
export async function openReprocessing(
  overlays: Overlays,
  container: ProviderContainer,
  documentId: string,
): Promise<void> {
  // Claims the document id, and false means another call holds it. This return must stay outside
  // the try: inside it, the finally block would release the claim of the call whose screen is
  // still open.
  if (!reprocessingDialogs.open(documentId)) return;
  try {
    // Resolves when the screen has closed, so the code after it marks the end of the visit and not
    // its start.
    await showDocumentUploadLoading(overlays, {
      documentId,
      fromProject: true,
      initialProgress: 40,
      showPlayLater: false,
    });
  } finally {
    // Released even when the screen fails, or this document could not open it again. It also comes
    // before the reload: if the fresh data still asks for reprocessing, the listener's next call
    // has to find the id free.
    reprocessingDialogs.close(documentId);
    container.invalidate(documentDetailNotifierProvider);
  }
}

/** Opens the start-game sheet from a topic row. */
export function openTopic(overlays: Overlays, router: AppRouter, topic: ResponseTopic) {
  // The sheet's look comes from the topic's project fields. A topic without a colour tag passes
  // '#000000' as colorTag, while the card type is worked out from the tag as it is, missing or
  // not. The sheet's promise is returned for callers that want to wait; the topic row ignores it.
  return showCommerceModalSheet(overlays, router, {
    topic,
    icon: MingCuteIconsExtension.getIcon(topic.projectIcon),
    cardType: getHexagonCardWidgetFromColor(HexColor.fromHex(topic.projectColorTag)),
    colorTag: topic.projectColorTag ?? '#000000',
  });
}

/** One document's topics, leading into a game on any of them. */
export function ProjectDetailsTopicsPage({ args }: PageProps) {
  // The page props do not carry the exact argument type, so the cast relies on this page being
  // reached through ProjectDetailsTopicsRoute with a document.
  const { document } = args as ProjectDetailsTopicsRouteArgs;
  useScale();
  const container = useContainer();
  const overlays = useOverlays();
  const state = useWatch(documentDetailNotifierProvider(document.id));

  // Opening a screen is a side effect and must not happen during render, hence a listener. The
  // arrow function returns what listen gives back, and React calls that as the cleanup when the
  // page closes or the document id changes.
  useEffect(
    () =>
      container.listen(documentDetailNotifierProvider(document.id), (_previous, next) => {
        // Acts on settled data only. A reload or a failure can still carry the earlier value:
        // right after the processing screen closes, the state is loading with the old
        // needReprocessing still true, and without these tests the screen would open again on that
        // stale flag.
        if (next.hasValue && !next.isLoading && !next.hasError && next.value?.needReprocessing) {
          void openReprocessing(overlays, container, document.id);
        }
      }),
    [container, overlays, document.id],
  );

  // Replaces the page including its app bar, and on a reload too, since loading is tested before
  // any earlier data is used. The hooks above have to stay in front of these returns.
  if (state.isLoading) {
    return (
      <View style={[styles.page, styles.centre]} testID="topicsPage.loading">
        <CommonLoading />
      </View>
    );
  }
  if (state.hasError) {
    return (
      <View style={[styles.page, styles.centre]} testID="topicsPage.error">
        <AppText style={{ fontSize: sp(14) }}>{`Error: ${errorMessage(state.error)}`}</AppText>
      </View>
    );
  }
  // Topics may be undefined here, when the state has settled without a value. TopicsContent keeps
  // that apart from an empty list.
  return <TopicsContent document={document} topics={state.value?.topics} />;
}

function TopicsContent({
  document,
  topics,
}: {
  document: ShortDocumentElement;
  topics: readonly ResponseTopic[] | undefined;
}) {
  const router = useAppRouter();
  const container = useContainer();
  const overlays = useOverlays();
  const controller = useScrollController();
  const { width } = useWindowDimensions();
  // Serves two purposes below: the cover's percentage for this document, and the choice of text
  // when there are no topics.
  const processing = useWatch(documentProcessingNotifierProvider).value;
  const details = useWatch(projectDetailsNotifierProvider).value;
  const recommendedTopic = details?.recommendedTopic;
  useHidesBarShadow('projectDetailsTopics', recommendedTopic !== undefined);
  // The route's document is the object as it was when the row was tapped, so the cover uses the
  // element with the same id from the project details instead. It is undefined when the details
  // have no project or the id is no longer among its children. Name, authors and language still
  // come from the route's document.
  const projectDocument = details?.project?.directChildElements.find(
    (element) => element.id === document.id,
  );
  const authors = authorsLine(document.authors);
  // Counts any entry in the processing list, not just this document's. With one other document in
  // progress, an empty page here still says that topics will show once processing has finished.
  const stillProcessing = (processing?.length ?? 0) > 0;
  // The text column is the window width less 140, so 250 on a window 390 wide, which leaves the
  // rest for padding, gap and cover. The cover appears once the processing list has a value.
  // Undefined topics are counted as 0 but show neither the empty picture nor the spacer of 70 that
  // follows a filled list.
  return (
    <View style={styles.page} testID="topicsPage">
      <ProjectPagesAppBar controller={controller} testID="topicsPage" />
      <View style={[styles.fill, { paddingBottom: recommendedTopic ? r(16) : 0 }]}>
        <PullToRefresh
          testID="topicsPage.list"
          onScroll={controller.onScroll}
          onRefresh={() => {
            // No id is given, so the topics of other documents are dropped as well. The resolved
            // promise ends the pull at once; the wait is shown by the page's loading view, which
            // takes over while the topics reload.
            container.invalidate(documentDetailNotifierProvider);
            return Promise.resolve();
          }}
        >
          <View style={[styles.header, { paddingHorizontal: r(16), gap: r(12) }]}>
            <View style={{ width: width - 140 }}>
              <AppText
                testID="topicsPage.name"
                accessibilityRole="header"
                numberOfLines={2}
                style={[styles.name, { fontSize: sp(22) }]}
              >
                {document.name ?? ''}
              </AppText>
              {authors !== undefined ? (
                <AppText
                  testID="topicsPage.authors"
                  numberOfLines={2}
                  style={[styles.authors, { fontSize: sp(13) }]}
                >
                  {authors}
                </AppText>
              ) : null}
              <View style={[styles.row, { gap: r(4), marginTop: r(6) }]}>
                {StringFlagX.toLanguageFlag(document.sessionLanguageForDocument)}
                <Image
                  source={libraryImages.hexagonCardTick}
                  style={{ width: r(32), height: r(32) }}
                />
                <AppText
                  testID="topicsPage.count"
                  accessibilityLabel={`${topics?.length ?? 0} topics`}
                  style={[styles.count, { fontSize: sp(13) }]}
                >
                  {String(topics?.length ?? 0)}
                </AppText>
              </View>
            </View>
            {processing
              ? coverImageForDocument(
                  percentageIn(processing, document.id),
                  projectDocument,
                  'topicsPage.cover',
                )
              : null}
          </View>
          <View
            accessibilityRole="list"
            accessibilityLabel="Topics"
            style={{ paddingHorizontal: r(16) }}
          >
            {(topics ?? []).map((topic) => (
              <TopicListElement
                key={topic.id}
                topic={topic}
                onTap={() => void openTopic(overlays, router, topic)}
                onLongPress={() => void showTopicSettingSheet(overlays, topic)}
              />
            ))}
          </View>
          {topics !== undefined && topics.length > 0 ? <View style={{ height: r(70) }} /> : null}
          {topics !== undefined && topics.length === 0 ? (
            <View
              testID="topicsPage.empty"
              style={[styles.centre, { paddingVertical: r(32), paddingHorizontal: r(24) }]}
            >
              <Image
                source={libraryImages.topicsEmpty}
                resizeMode="contain"
                style={{ height: r(200), width: r(300) }}
              />
              {stillProcessing ? (
                <>
                  <AppText style={[styles.emptyText, { fontSize: sp(16) }]}>
                    Your topics will be showed here once we are finished processing your documents.
                  </AppText>
                  <AppText style={[styles.emptySmall, { fontSize: sp(13) }]}>
                    You can check the progress in the previous tab.
                  </AppText>
                </>
              ) : (
                <AppText style={[styles.emptyText, { fontSize: sp(16) }]}>
                  Create topics manually or by uploading a document
                </AppText>
              )}
            </View>
          ) : null}
        </PullToRefresh>
      </View>
      {recommendedTopic ? (
        <View style={[styles.fab, { bottom: r(16) }]} pointerEvents="box-none">
          <FabRecommended topic={recommendedTopic} level="document" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fixed values, created once on load. The fab style spans the full width to centre the button,
 * which is why its view is given pointerEvents "box-none": touches beside the button still reach
 * the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: fontFamily(700), color: argb(INK) },
  authors: { color: argb(GREY), marginTop: 4 },
  count: { fontStyle: 'italic', fontFamily: fontFamily(600), color: argb(INK) },
  emptyText: { textAlign: 'center', color: argb(INK), marginTop: 12 },
  emptySmall: { textAlign: 'center', color: argb(GREY), marginTop: 6 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
