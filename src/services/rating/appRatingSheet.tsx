/*
 * Offers a rating sheet and acts on the answer. `appRatingSheet` reads the stored counter, and
 * either answers the action with 0 at once or presents the sheet and waits for it to go. Inside,
 * the star bar takes one press, plays its animation and then either leads to the feedback page or
 * closes the sheet, asks for a store review and runs the action. The counter in the preferences is
 * the state that links one offer to the next: a rating sets it to 5, and the end of a presented
 * sheet adds one.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GameSessionManager } from '../preferences/GameSessionManager';
import { platform } from '../../platform/Platform';
import { AppText, fontFamily, Icon, SheetFrame, TavTextButton } from '../../ui';
import { AccountSendFeedbackRoute, type AppRouter, HomeRoute } from '../../navigation';

const FILLED_STAR = 0xf2ea;
const OUTLINED_STAR = 0xf2ed;
const ANIMATION_MS = 750;

/** Five stars; the first press rates, the stars pop back one after the other, then it acts. */
export function TavRatingBar({
  router,
  close,
  action,
}: {
  router: AppRouter;
  close: () => void;
  /**
   * The bar calls this with 4 or 5 only; lower ratings go to the feedback page without it.
   */
  action: (rating: number) => void;
}) {
  // 0 stands for not rated yet, which is what lets the first press through and leaves all stars
  // outlined.
  const [rating, setRating] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const rate = (stars: number) => {
    if (rating !== 0) return;
    setRating(stars);
    // The run is linear because each star applies its own easing within its share of the time.
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      void (async () => {
        // Stored before the sheet goes away, since its closing reads the counter and adds one: 5
        // becomes 6. The other way round, the two writes could overtake each other.
        await GameSessionManager.instance.setAppRated({ value: 5 });
        if (stars < 4) {
          // Going home first takes the sheet and the pages above home off the stack, so `close` is
          // not needed here and the feedback page lands directly on home.
          router.navigate(HomeRoute);
          router.navigate(AccountSendFeedbackRoute);
          return;
        }
        close();
        // The review request is not awaited and its failure is dropped, so the action runs either
        // way.
        platform()
          .review.requestReview()
          .catch(() => undefined);
        action(stars);
      })();
    });
  };

  return (
    <View style={styles.stars} accessibilityRole="adjustable" accessibilityLabel="Rating">
      {[1, 2, 3, 4, 5].map((star) => {
        const chosen = star <= rating;
        // Each star owns a fifth of the run. Star 2 grows from 0.8 to 1 while progress goes from
        // 0.2 to 0.4, that is from 150 to 300 ms; clamping holds it at 0.8 before and at 1 after.
        // Stars beyond the rating stay at full size.
        const scale = chosen
          ? progress.interpolate({
              inputRange: [(star - 1) / 5, star / 5],
              outputRange: [0.8, 1],
              extrapolate: 'clamp',
              easing: Easing.out(Easing.quad),
            })
          : 1;
        return (
          <Pressable
            key={star}
            onPress={() => rate(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
            aria-selected={chosen}
            testID={`rating-star-${star}`}
          >
            <Animated.View style={{ transform: [{ scale }] }}>
              <Icon
                codePoint={chosen ? FILLED_STAR : OUTLINED_STAR}
                size={40}
                color={chosen ? 0xfff7d16a : 0xffd2cfd4}
              />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

function RatingSheetTitle() {
  // The box follows the window's width: at 400 it is 320 wide, and the padding of 16 on both sides
  // leaves 288 for the text.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.titleBox, { width: width * 0.8 }]}>
      <AppText style={styles.title} accessibilityRole="header">
        How’s your experience with Tavlo?
      </AppText>
    </View>
  );
}

/**
 * Offers the rating sheet while it was answered at most twice. `action` gets the rating, or 0
 * when there is none. Every closing of the sheet counts one more answer.
 */
export async function appRatingSheet(
  router: AppRouter,
  action: (rating: number) => void,
): Promise<void> {
  const manager = GameSessionManager.instance;
  // Counts 0, 1 and 2 show the sheet. An unreadable counter comes back as 5, so a broken store
  // skips the offer and still runs the action.
  if ((await manager.appRatingRequestTime()) > 2) {
    action(0);
    return;
  }
  // Settles when the sheet is gone, however that came about; no result is carried, as the buttons
  // call the action themselves.
  await router.present<never>(
    ({ close }) => (
      <SheetFrame
        testID="rating-sheet"
        onDismiss={() => close()}
        pages={[
          () => (
            <View style={styles.page}>
              <RatingSheetTitle />
              <TavRatingBar router={router} close={() => close()} action={action} />
              <View style={styles.gap} />
              <TavTextButton
                text="Later"
                testID="rating-later"
                onPress={() => {
                  // "Later" closes and then reports 0, whereas dismissing the sheet only closes
                  // it.
                  close();
                  action(0);
                }}
              />
              <View style={styles.bottom} />
            </View>
          ),
        ]}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  // Reads the counter afresh, so it builds on what a rating has just stored. A failing write is
  // not caught and rejects the returned promise.
  await manager.setAppRated();
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  titleBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  title: { fontSize: 28, fontFamily: fontFamily(700), color: '#271443', textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  gap: { height: 36 },
  bottom: { height: 32 },
});
