/*
 * Presents a draggable bottom sheet that previews one topic and starts a game on it.
 * `showCommerceModalSheet` hands the component to the overlay system, and the component closes
 * itself through the `controls` it receives. Two independent flows drive the sheet: the pan
 * gesture moves `height` and settles on a `snap`, while scrolling is turned by the small pure
 * functions into two flags, one for the header's opacity and one for the bottom edge. The fade
 * over the lower content also needs a measurement, which waits until both the scroll view's height
 * and its content's height are known.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ResponseTopic } from '../../../api';
import { type AppRouter, GamePlayRoute } from '../../../navigation';
import {
  AppText,
  argb,
  Backdrop,
  fontFamily,
  HexagonCardWidget,
  HexagonCardWidgetType,
  Icon,
  type OverlayControls,
  type Overlays,
  r,
  sp,
  TavButtton,
  TavChipContainer,
  useScale,
} from '../../../ui';
import { capitalized, colorFamilyOf, coveragePercent, tagColor } from '../topics/colorFamilies';
import { Fade } from '../topics/Fade';
import { TopicProgressRow } from '../topics/TopicProgressRow';

/** The sheet's heights, as fractions of the available height: it opens at half. */
export const SHEET_SNAPS = [0.4, 0.5, 0.9] as const;
/**
 * These two bounds repeat the first and last entries of `SHEET_SNAPS`, and the drag handlers clamp
 * to them. A change to the list has to be made here too, or a drag would be clamped to a range
 * that no longer matches the heights it can settle on.
 */
const MIN_SNAP = 0.4;
const MAX_SNAP = 0.9;
const START_SNAP = 0.5;
/** Dragged this far below the lowest height, the sheet closes. */
const CLOSE_BELOW = 0.25;
/** Past this offset the hexagon and its strip fade out and the title bar in. */
export const HEADER_FADE_OFFSET = 10;
const FADE_MS = 200;
/**
 * Used only when the caller leaves `icon` out, since the sheet falls back with `??`.
 */
const DEFAULT_ICON = 0xedbf;
const DOCUMENT_ICON = 0xec7d;
const ARROW_ICON = 0xe98b;

/**
 * What the caller decides about the sheet. `cardType` styles the hexagon only; `colorTag` tints
 * the strip above the sheet and the progress row, and is also the value sent on to the game.
 */
export interface CommerceModalSheetInputs {
  readonly topic: ResponseTopic;
  readonly icon?: number;
  readonly cardType: HexagonCardWidgetType;
  /** Hex text such as "#6D39C6"; the game opens with it. */
  readonly colorTag: string;
}

/** The header's opacity for a scroll offset: shown up to 10 pixels, hidden beyond. */
export function headerOpacityFor(offset: number): 0 | 1 {
  // The comparison is strict, so an offset of exactly 10 still shows the header and 10.5 hides it.
  // Returning only 0 or 1 lets the scroll handler compare by equality and start a fade just when
  // the threshold is crossed.
  return offset > HEADER_FADE_OFFSET ? 0 : 1;
}

/** True at the bottom edge: an edge of the scroll range with a non-zero offset. */
export function atBottomFor(offset: number, maxExtent: number): boolean {
  // With 1000 of content in a viewport of 400, `maxExtent` is 600: an offset of 300 is no edge,
  // while 600 and an overscroll to 620 both count as the bottom. The zero test keeps the resting
  // position at the top from counting, also when `maxExtent` is 0 and both edges coincide.
  const atEdge = offset <= 0 || offset >= maxExtent;
  return atEdge && offset !== 0;
}

/** The snap height nearest to a dragged height. */
export function nearestSnap(fraction: number): number {
  // The strict `<` keeps the earlier, lower height unless a later one is clearly closer. For 0.7
  // the distances to 0.5 and 0.9 are both about 0.2, and the result is 0.5; for 0.71 it is 0.9.
  return SHEET_SNAPS.reduce((best, snap) =>
    Math.abs(snap - fraction) < Math.abs(best - fraction) ? snap : best,
  );
}

/**
 * Opens the start-game sheet. "Start game" closes it and pushes the game on the topic with the
 * sheet's colour tag. Settles once the sheet has closed.
 */
export function showCommerceModalSheet(
  overlays: Overlays,
  router: AppRouter,
  inputs: CommerceModalSheetInputs,
): Promise<unknown> {
  // The router is passed down as a prop together with the overlay's own `controls`, so the sheet
  // looks up neither by itself.
  return overlays.present<void>(
    (controls) => <CommerceModalSheet inputs={inputs} controls={controls} router={router} />,
    { kind: 'sheet' },
  );
}

export function CommerceModalSheet({
  inputs,
  controls,
  router,
}: {
  inputs: CommerceModalSheetInputs;
  controls: OverlayControls<void>;
  router: AppRouter;
}) {
  useScale();
  const { topic, icon, cardType, colorTag } = inputs;
  const { height: windowHeight } = useWindowDimensions();
  // The window height is only a first estimate. The outer view's `onLayout` replaces it with the
  // space the sheet really has, and the snap fractions are applied to that.
  const [available, setAvailable] = useState(windowHeight);
  const [snap, setSnap] = useState<number>(START_SNAP);
  // Created through a state initialiser so that one `Animated.Value` lives as long as the
  // component. Later changes go through `setValue`, which moves the sheet without a render for
  // each drag event.
  const [height] = useState(() => new Animated.Value(windowHeight * START_SNAP));
  const [headerOpacity, setHeaderOpacity] = useState<0 | 1>(1);
  const [fade] = useState(() => new Animated.Value(1));
  // Starts as true so that the bottom fade stays hidden until a measurement has shown that the
  // content overflows.
  const [fits, setFits] = useState(true);
  const measured = useRef(false);
  const [atBottom, setAtBottom] = useState(false);
  const viewport = useRef<number | undefined>(undefined);
  const content = useRef<number | undefined>(undefined);
  const family = colorFamilyOf(tagColor(colorTag));

  // Puts the sheet back on its snap height when the available space changes, for example after a
  // rotation: at 0.5, going from 800 to 400 available takes the height from 400 to 200.
  useEffect(() => {
    height.setValue(available * snap);
  }, [available, snap, height]);

  // Animates from whatever value `fade` has at that moment. The cleanup stops a running fade
  // first, so crossing the threshold back and forth quickly reverses from the current opacity
  // instead of jumping. The title bar uses 1 minus the same value, which keeps the two in step.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: headerOpacity,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [headerOpacity, fade]);

  // Called from both the layout and the content-size callback, so their order doesn't matter: the
  // first call finds one height undefined and returns, the second decides. A content of 1000 in
  // 400 doesn't fit, while 400 in 400 does. The `measured` ref then locks the answer for the
  // sheet's life, so later size changes leave `fits` alone.
  const measureOnce = () => {
    if (measured.current || viewport.current === undefined || content.current === undefined) return;
    measured.current = true;
    setFits(!(content.current - viewport.current > 0));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const next = headerOpacityFor(offset);
    if (next !== headerOpacity) setHeaderOpacity(next);
    // Content shorter than the viewport would give a negative extent, so it is raised to 0.
    const bottom = atBottomFor(offset, Math.max(0, contentSize.height - layoutMeasurement.height));
    if (bottom !== atBottom) setAtBottom(bottom);
  };

  const close = () => controls.close();
  // The gesture is rebuilt when `snap` or `available` changes, because its handlers capture both.
  // `snap` stays fixed during a drag, which makes it the base that `translationY` is measured
  // from. `runOnJS(true)` is needed since the handlers set React state and call `controls`.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onUpdate((event) => {
          // `translationY` grows downwards, hence the subtraction. The lower bound is 0 and not
          // `MIN_SNAP`, so the sheet follows the finger below its lowest height on the way to
          // closing.
          const fraction = snap - event.translationY / available;
          height.setValue(available * Math.min(MAX_SNAP, Math.max(0, fraction)));
        })
        .onEnd((event) => {
          // With 800 available and a start at 0.5, dragging down 240 gives 0.2 and closes the
          // sheet. Dragging down 160 gives 0.3, which is clamped to 0.4 and stays open, and
          // dragging up 200 gives 0.75, which settles at 0.9.
          const fraction = snap - event.translationY / available;
          if (fraction < CLOSE_BELOW) {
            close();
            return;
          }
          const next = nearestSnap(Math.min(MAX_SNAP, Math.max(MIN_SNAP, fraction)));
          setSnap(next);
          // Needed even though the effect also sets the height: when the drag ends nearest to the
          // snap it began from, the state doesn't change, the effect doesn't run, and the sheet
          // would stay where the finger left it.
          height.setValue(available * next);
        })
        .withTestId('commerceSheet.drag'),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `close` is stable for the sheet's life
    [snap, available, height],
  );

  const startGame = () => {
    controls.close();
    router.push(GamePlayRoute({ topicId: topic.id, projectColorTag: colorTag }));
  };

  // A document without a name still takes its place as an empty string, so "A" followed by a
  // nameless one reads "A,". A missing list gives an empty text.
  const sources = (topic.sourceDocuments ?? []).map((document) => document.name ?? '').join(',');
  const hexEdge = r(150);
  // The tinted strip and the hexagon sit above the sheet's top edge through negative `top` values
  // and ignore touches. The title bar keeps its space while transparent, so fading it doesn't
  // resize the scroll area. The start button is absolutely positioned over the content, which is
  // why the content has the large bottom padding, and it comes after the bottom fade so that it is
  // drawn on top of it.
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.height)}
    >
      <Backdrop align="bottom" onDismiss={close}>
        <Animated.View testID="commerceSheet" style={[styles.sheet, { height }]}>
          <Animated.View
            pointerEvents="none"
            testID="commerceSheet.header"
            style={[styles.header, { opacity: fade, top: -r(65) }]}
          >
            <View style={{ height: r(65) }}>
              <Fade color={family.sheetHeaderTint} to="bottom" style={StyleSheet.absoluteFill} />
            </View>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.hexagon,
              { opacity: fade, top: -r(80) - hexEdge / 2, width: hexEdge, height: hexEdge },
            ]}
          >
            <HexagonCardWidget
              testID="commerceSheet.hexagon"
              icon={icon ?? DEFAULT_ICON}
              size="large"
              type={cardType}
            />
          </Animated.View>
          <GestureDetector gesture={pan}>
            <View
              style={styles.handleArea}
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel="Sheet handle"
              accessibilityHint="Drag to resize the sheet; drag down to close it"
              testID="commerceSheet.handle"
            >
              <View style={styles.handle} />
            </View>
          </GestureDetector>
          <Animated.View
            testID="commerceSheet.titleBar"
            style={[
              styles.titleBar,
              { opacity: Animated.subtract(1, fade), paddingVertical: r(8) },
            ]}
          >
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, { fontSize: sp(18) }]}
            >
              {capitalized(topic.name)}
            </AppText>
          </Animated.View>
          <ScrollView
            testID="commerceSheet.scroll"
            style={styles.scroll}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={(event) => {
              viewport.current = event.nativeEvent.layout.height;
              measureOnce();
            }}
            onContentSizeChange={(_width, contentHeight) => {
              content.current = contentHeight;
              measureOnce();
            }}
            contentContainerStyle={[styles.content, { padding: r(16), paddingBottom: r(120) }]}
          >
            <AppText style={[styles.name, { fontSize: sp(22) }]}>{topic.name}</AppText>
            <View style={[styles.pill, { marginVertical: r(12), paddingHorizontal: r(10) }]}>
              <Icon codePoint={DOCUMENT_ICON} size={16} color={0xff572e9e} />
              <AppText
                testID="commerceSheet.sources"
                numberOfLines={1}
                style={[styles.pillText, { fontSize: sp(12), marginLeft: r(4) }]}
              >
                {sources}
              </AppText>
            </View>
            <TopicProgressRow
              testID="commerceSheet.progress"
              alignment="center"
              coveragePercentage={coveragePercent(topic.userCoverage)}
              userIds={topic.usersPlayed ?? []}
              score={topic.scoreOfUser ?? 0}
              color={tagColor(colorTag)}
            />
            <View
              testID="commerceSheet.keywords"
              accessibilityRole="list"
              accessibilityLabel="Keywords"
              style={[styles.keywords, { marginTop: r(16), gap: r(8) }]}
            >
              {topic.keywords.map((keyword, index) => (
                <TavChipContainer key={`${index}-${keyword}`} label={capitalized(keyword)} />
              ))}
            </View>
          </ScrollView>
          {!fits && !atBottom ? (
            <Fade
              testID="commerceSheet.bottomFade"
              color={0xffffffff}
              to="bottom"
              style={[styles.bottomFade, { height: r(300) }]}
            />
          ) : null}
          <View style={[styles.start, { padding: r(16) }]}>
            <TavButtton
              testID="commerceSheet.start"
              accessibilityLabel="Start game"
              onPress={startGame}
            >
              <View style={[styles.startRow, { paddingVertical: r(14) }]}>
                <AppText style={[styles.startText, { fontSize: sp(16) }]}>Start game</AppText>
                <Icon codePoint={ARROW_ICON} size={20} color={0xffffffff} />
              </View>
            </TavButtton>
          </View>
        </Animated.View>
      </Backdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { position: 'absolute', left: 0, right: 0 },
  hexagon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleArea: { paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#D2CFD4' },
  titleBar: { backgroundColor: argb(0xffffffff), alignItems: 'center' },
  title: { fontFamily: fontFamily(700), color: argb(0xff271443) },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  name: { fontFamily: fontFamily(700), color: argb(0xff271443), textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd2cfd4),
    borderRadius: 40,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  pillText: { color: argb(0xff572e9e), flexShrink: 1 },
  keywords: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  start: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  startRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  startText: { color: argb(0xffffffff), fontFamily: fontFamily(600) },
});
