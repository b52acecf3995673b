/*
 * Shows a tutorial as a card of side-by-side pages in a dialog at the bottom of the screen. One
 * page index drives the markers, the button's text and which page is exposed to screen readers. A
 * swipe sets that index from where the pager comes to rest, while the button sets it first and
 * then scrolls the pager to match. The dialog ends through the close callback, from the button on
 * the last page or from the backdrop.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText, Backdrop, fontFamily, type Overlays, TavButttonLight } from '../../../ui';
import { GameColors } from '../cards/gameColors';
import { scaledStyles } from '../cards/scaledStyles';

/** One page of a paged tutorial. */
export interface PageViewDialogData {
  /** An image asset (a `require`d module); a page without one shows no picture. */
  image?: number;
  title: string;
  text: string;
}

const CARD_HEIGHT = 390;

/** Opens the paged tutorial dialog (a tap outside closes it too); does not wait for it to close. */
export function showPageViewDialog(overlays: Overlays, pages: readonly PageViewDialogData[]): void {
  // With no pages there would be nothing for the index to point at, so no dialog is presented.
  if (pages.length === 0) return;
  void overlays.present(({ close }) => <PageViewDialog pages={pages} onClose={() => close()} />, {
    kind: 'dialog',
    dismissible: true,
  });
}

/** The dialog's card: page markers, a swipeable pager and "Next" / "Got it". */
export function PageViewDialog({
  pages,
  onClose,
}: {
  pages: readonly PageViewDialogData[];
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  // The card, its pages and the scroll arithmetic share this width; if they differed, a swipe
  // could land on the wrong index. A 390 wide window gives 358, which leaves 16 on either side of
  // the centred card.
  const width = window.width - 32;
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A single page is the last one from the start, so its button reads "Got it" at once.
  const last = index >= pages.length - 1;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: at width 358 a rest at 715 gives page 2. The clamp below
    // keeps an overscrolled position within the list.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), pages.length - 1));
  };
  const next = () => {
    if (last) {
      onClose();
      return;
    }
    const target = index + 1;
    // The index moves ahead of the scroll, so markers and button change at once; the end of the
    // scroll then works out the same page.
    setIndex(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };

  return (
    <Backdrop align="bottom" onDismiss={onClose}>
      <View
        style={[styles().card, { width }]}
        accessibilityViewIsModal
        testID="page-view-dialog"
        accessibilityLabel={`Page ${index + 1} of ${pages.length}`}
      >
        <View style={styles().markers} accessible={false}>
          {pages.map((_, i) => (
            <View
              key={i}
              testID={`page-marker-${i}`}
              aria-selected={i <= index}
              style={[
                styles().marker,
                { backgroundColor: i <= index ? GameColors.purpleLight : GameColors.neutral4 },
              ]}
            />
          ))}
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          testID="page-view-pager"
          style={styles().pager}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles().page, { width }]} aria-hidden={i !== index}>
              {page.image !== undefined ? (
                <Image source={page.image} style={styles().image} contentFit="contain" />
              ) : null}
              <AppText style={styles().title} accessibilityRole="header">
                {page.title}
              </AppText>
              <AppText style={styles().text}>{page.text}</AppText>
            </View>
          ))}
        </ScrollView>
        <TavButttonLight
          testID="page-view-dialog-button"
          text={last ? 'Got it' : 'Next'}
          onPress={next}
          style={styles().button}
        />
      </View>
    </Backdrop>
  );
}

const styles = scaledStyles({
  card: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    marginBottom: 32,
    backgroundColor: GameColors.white,
    borderRadius: 32,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  markers: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginBottom: 12 },
  marker: { width: 32, height: 4, borderRadius: 2 },
  pager: { flex: 1 },
  page: { paddingHorizontal: 16, alignItems: 'center' },
  image: { width: '100%', height: 170, marginBottom: 12 },
  title: {
    fontFamily: fontFamily(700),
    fontSize: 20,
    textAlign: 'center',
    color: GameColors.ink,
  },
  text: {
    fontFamily: fontFamily(400),
    fontSize: 14,
    textAlign: 'center',
    color: GameColors.ink,
    marginTop: 8,
  },
  button: { marginHorizontal: 16 },
});
