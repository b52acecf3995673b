/*
 * Lists the topics of one document and starts a game on the topic that is tapped. The route's
 * arguments are checked first: without a usable document a short notice is shown, otherwise
 * `ChooserFor` watches that document's details and renders loading, error or the list. Each row
 * reports a tap, which leaves for the game, or a long press, which opens the topic's settings
 * sheet. The app bar and the scroll view beneath it share one scroll controller, created by the
 * component that renders both.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { SvgXml } from 'react-native-svg';

import type { ResponseTopic, ShortDocumentElement } from '../../api';
import { useContainer, useWatch } from '../../core/state';
import {
  documentDetailNotifierProvider,
  projectDetailsNotifierProvider,
  showTopicSettingSheet,
} from '../../library';
import {
  GamePlayRoute,
  type NewUserChooseTopicArgs,
  type PageProps,
  useAppRouter,
} from '../../navigation';
import { useL10n, useTexts } from '../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  CommonLoading,
  Icon,
  r,
  ScrollShadowAppBar,
  sp,
  StringFlagX,
  svgAssets,
  TavNetworkImage,
  useOverlays,
  useScale,
  useScrollController,
} from '../../ui';
import { errorMessage } from '../../core/failures';

/**
 * Converted once for use in the style sheet; the icon below takes its colour as a raw number
 * instead.
 */
const RECOMMENDED_BLUE = argb(0xff4253e5);
const CHEVRON_RIGHT = 0xf1cd;
const hexagonCardTick = require('../../../assets/images/hexagon_card_tick.png') as number;

/** Every topic of a new document counts the same lessons and exercises. */
const LESSONS = 3;
const EXERCISES = 6;

/** One topic of the chooser; the first row (position 0) is the recommended one. */
export function OnboardingTopicElement({
  topic,
  index,
  onTap,
  onLongPress,
}: {
  topic: ResponseTopic;
  index: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const texts = useL10n();
  // Purely positional: the row doesn't look at the topic, so reordering the list changes which
  // topic carries the mark.
  const recommended = index === 0;
  // Built once and used twice, in the visible line and in the accessibility label, so the two
  // can't drift apart. With English texts it would read like "3 lessons, 6 exercises", and the
  // first row's label puts the topic name and the recommended mark before it.
  const details = `${LESSONS} ${texts.onboarding.lessons}, ${EXERCISES} ${texts.onboarding.exercises}`;
  return (
    <Pressable
      testID={`chooser.topic.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${topic.name}${recommended ? `, ${texts.onboarding.recommended}` : ''}, ${details}`}
      accessibilityHint="Starts a game on this topic"
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.row, { padding: r(12), borderRadius: r(12), marginBottom: r(8) }]}
    >
      <View style={styles.fill}>
        <AppText style={[AppTextStyles.title16, { fontSize: sp(16) }]}>{topic.name}</AppText>
        <AppText style={[AppTextStyles.body14, { fontSize: sp(13) }]}>
          {recommended ? (
            <AppText testID="chooser.recommended" style={styles.recommended}>
              {`${texts.onboarding.recommended}  `}
            </AppText>
          ) : null}
          {recommended ? '• ' : ''}
          {details}
        </AppText>
      </View>
      <Icon codePoint={CHEVRON_RIGHT} size={20} color={0xff7b7382} />
    </Pressable>
  );
}

/** Without a document there is nothing to list: the page says so and offers its way back. */
function NoDocument() {
  // The app bar requires a controller. Nothing scrolls on this page, so no scroll events are ever
  // fed to it.
  const controller = useScrollController();
  return (
    <View style={styles.page} testID="page-NewUserChooseTopic">
      <ChooserAppBar controller={controller} />
      <View style={styles.centre}>
        <AppText testID="chooser.noDocument" accessibilityRole="alert" style={AppTextStyles.body14}>
          The uploaded document could not be found.
        </AppText>
      </View>
    </View>
  );
}

/**
 * The controller comes from the parent, because the bar must follow the same one that the parent's
 * scroll view reports to.
 */
function ChooserAppBar({ controller }: { controller: ReturnType<typeof useScrollController> }) {
  const router = useAppRouter();
  const { t } = useTexts();
  return (
    <ScrollShadowAppBar
      controller={controller}
      testID="chooser.appbar"
      leadingWidth={120}
      leading={
        <Pressable
          testID="chooser.back"
          accessibilityRole="button"
          accessibilityLabel={t('button.back')}
          onPress={() => router.pop()}
          style={styles.back}
        >
          <SvgXml
            xml={svgAssets['assets/icon/icon-chevron-left.svg']}
            width={r(24)}
            height={r(24)}
          />
          <AppText style={AppTextStyles.label14}>{t('button.back')}</AppText>
        </Pressable>
      }
    />
  );
}

/** The topics made from the new user's first document; a tap starts the first game. */
export function NewUserChooseTopic({ args }: PageProps) {
  // `args` is untyped at this point and may be missing. `Partial` makes `document` possibly
  // undefined, so the compiler insists on the check that follows.
  const { document } = (args ?? {}) as Partial<NewUserChooseTopicArgs>;
  // An empty id counts as no document, since the id is the key under which the details are loaded.
  if (!document || document.id === '') return <NoDocument />;
  return <ChooserFor document={document} />;
}

/**
 * A component of its own so that its hooks run only when there is a document. Putting them in
 * `NewUserChooseTopic` after its early return would break React's rule that hooks run in the same
 * order on every render.
 */
function ChooserFor({ document }: { document: ShortDocumentElement }) {
  useScale();
  const texts = useL10n();
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  const controller = useScrollController();
  const { width } = useWindowDimensions();
  // Read only for the list's bottom padding: with a recommended topic it is r(16) + r(16), without
  // one, or before the details have a value, just r(16).
  const details = useWatch(projectDetailsNotifierProvider);
  // Keyed by document id, so another document gets its own state. All hooks must stay above the
  // returns below.
  const state = useWatch(documentDetailNotifierProvider(document.id));
  const [refreshing, setRefreshing] = useState(false);

  // Checked before the error and the value, so while this flag is set the spinner replaces the
  // whole page, app bar included.
  if (state.isLoading) {
    return (
      <View style={[styles.page, styles.centre]} testID="page-NewUserChooseTopic">
        <CommonLoading testID="chooser.loading" />
      </View>
    );
  }
  // Must come before the list: without this branch a failed load would fall through to an empty
  // topic list and look like a document with no topics.
  if (state.hasError) {
    return (
      <View style={[styles.page, styles.centre]} testID="page-NewUserChooseTopic">
        <AppText testID="chooser.error" accessibilityRole="alert" style={AppTextStyles.body14}>
          {`${texts.error.error}: ${errorMessage(state.error)}`}
        </AppText>
      </View>
    );
  }
  // A missing value or topic list becomes an empty array: the count then reads 0, no rows appear
  // and the list's extra bottom padding drops to 0.
  const topics = state.value?.topics ?? [];
  // The order matters. `pop` removes the chooser, so `replace` acts on the stepper that lay under
  // it; the other way round, the game would replace the chooser and then be popped itself. A topic
  // without a colour tag is passed on as black.
  const play = (topic: ResponseTopic) => {
    // The chooser closes, and the game takes the stepper's place.
    router.pop();
    router.replace(
      GamePlayRoute({ topicId: topic.id, projectColorTag: topic.projectColorTag ?? '#000000' }),
    );
  };
  // The text column beside the cover is the window width less a fixed 140, so a 390-wide window
  // leaves it 250, and names that need more than two lines are cut. Rows are keyed by topic id,
  // while `index` only drives the recommended mark and the test ids.
  return (
    <View style={styles.page} testID="page-NewUserChooseTopic">
      <ChooserAppBar controller={controller} />
      <ScrollView
        testID="chooser.list"
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          padding: r(16),
          paddingBottom: r(16) + (details.value?.recommendedTopic ? r(16) : 0),
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            accessibilityLabel="Reload the topics"
            onRefresh={() => {
              setRefreshing(true);
              container.invalidate(documentDetailNotifierProvider);
              setRefreshing(false);
            }}
          />
        }
      >
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(22) }]}
        >
          {texts.onboarding.onboardingChooseATopic}
        </AppText>
        <View style={[styles.documentRow, { marginTop: r(16), gap: r(12) }]}>
          {document.coverImageUrl ? (
            <TavNetworkImage
              url={document.coverImageUrl}
              height={72}
              width={54}
              fit="cover"
              testID="chooser.cover"
              style={{ borderRadius: r(4) }}
            />
          ) : null}
          <View style={{ width: width - 140 }}>
            <AppText
              testID="chooser.documentName"
              numberOfLines={2}
              style={[AppTextStyles.title16, { fontSize: sp(16) }]}
            >
              {document.name ?? ''}
            </AppText>
            <View style={[styles.documentRow, { gap: r(4), marginTop: r(4) }]}>
              {StringFlagX.toLanguageFlag(document.sessionLanguageForDocument)}
              <Image source={hexagonCardTick} style={{ width: r(32), height: r(32) }} />
              <AppText
                testID="chooser.count"
                accessibilityLabel={`${topics.length} topics`}
                style={[AppTextStyles.body14, styles.italic]}
              >
                {String(topics.length)}
              </AppText>
            </View>
          </View>
        </View>
        <View
          accessibilityRole="list"
          accessibilityLabel="Topics"
          style={{ marginTop: r(12), paddingBottom: topics.length > 0 ? r(70) : 0 }}
        >
          {topics.map((topic, index) => (
            <OnboardingTopicElement
              key={topic.id}
              topic={topic}
              index={index}
              onTap={() => play(topic)}
              onLongPress={() => void showTopicSettingSheet(overlays, topic)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the numbers here are fixed. Sizes that go through `r()`
 * or `sp()` are set inline in the components, where each render computes them again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3DEED',
    gap: 8,
  },
  recommended: { fontWeight: '700', color: RECOMMENDED_BLUE },
  documentRow: { flexDirection: 'row', alignItems: 'center' },
  italic: { fontStyle: 'italic' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12 },
});
