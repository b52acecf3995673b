/*
 * Raises a reward from the bottom edge as a pill, grows it into an explanatory card on a tap and
 * slides it away again. An effect on the controls and the kind of reward plays the sound and
 * starts two timers, one to raise the pill and one to hide it. Taps and timers change visible,
 * expanded and closing, and two animated values follow: lift for the position, grown for the frame
 * size. expandedRef mirrors expanded so that timer callbacks read the current value, and
 * onExpandedChange reports expansion and collapse to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { type AvailableConsumablesResponse, RewardBoxEnum } from '../../../api';
import { useContainer } from '../../../core/state';
import { SoundEffect, soundNotifierProvider } from '../../../services/sound/SoundService';
import {
  AppText,
  fontFamily,
  h,
  r,
  TavButtton,
  TavButttonLight,
  useMountedTimers,
  useScale,
  w,
} from '../../../ui';
import { GameColors } from '../cards/gameColors';
import { PowerUpPicture } from './PowerUpPicture';
import {
  type GameRewardDialogType,
  GameRewardStringX,
  getNewPowerUpTitle,
  getTextForRewardBoxEnum,
  hasPowerupLeft,
  RewardBoxEnumX,
} from './rewardPresentation';
import { scaledStyles } from '../cards/scaledStyles';

export interface PowerUpCardProps {
  /** Shared with the quiz page (it dims itself while true). */
  onExpandedChange: (expanded: boolean) => void;
  /** The BOMB, PEEK or MAGNET used on this question, or none. */
  activatedKind: RewardBoxEnum | undefined;
  /**
   * Undefined means no reward: the pill is then not raised, though an activatedKind still holds
   * the card up.
   */
  presentation: GameRewardDialogType | undefined;
  /**
   * Turning true brings the reward up; turning false cancels nothing, so timers already started
   * still run.
   */
  controlsVisible: boolean;
  consumables: readonly AvailableConsumablesResponse[] | undefined;
  /** Uses a power-up of the kind; true when it was used. */
  onUse: (kind: RewardBoxEnum) => Promise<boolean>;
}

/**
 * Counted from the same moment as AUTO_HIDE_MS: the pill starts to rise at 500 ms and to leave at
 * 3000 ms, 2.5 s later. This must stay the smaller of the two, or the hide would run before the
 * show and the pill would stay up.
 */
export const SHOW_DELAY_MS = 500;
export const AUTO_HIDE_MS = 3000;
/**
 * Shorter than RESIZE_MS, so the expanded content gives way to the pill content 100 ms before the
 * frame has finished shrinking.
 */
const CLOSING_MS = 300;
const MOVE_MS = 400;
const RESIZE_MS = 400;
/** The card grows into its expanded size and shrinks back along an ease-in-out. */
export const cardResizeCurve = Easing.bezier(0.42, 0, 0.58, 1);
/** Collapsed, a pill with fully rounded ends; expanded, a card with corners of 32. */
export const PILL_SIZE = { width: 200, height: 64 } as const;
export const EXPANDED_SIZE = { width: 361, height: 325 } as const;
/**
 * Half the pill's height of 64, which lets one unanimated radius serve both shapes.
 */
const CORNER = 32;

/**
 * A pending or finished auto-hide; over turns true once it has fired, whether or not it hid the
 * card.
 */
type Timer = { id: ReturnType<typeof setTimeout>; over: boolean };

/**
 * The reward of the last answer: it slides up as a pill when the exercise's controls come up
 * (with the "gift" sound) and slides away after 3 s unless expanded; a tap expands it into a card
 * that explains the reward and, for a power-up usable now, offers "Use Now". After BOMB, PEEK or
 * MAGNET is used it stays up reading "Power-up active".
 */
export function PowerUpCard({
  onExpandedChange,
  activatedKind,
  presentation,
  controlsVisible,
  consumables,
  onUse,
}: PowerUpCardProps) {
  useScale();
  const container = useContainer();
  const [expanded, setExpanded] = useState(false);
  const [closing, setClosing] = useState(false);
  const [visible, setVisible] = useState(false);
  const expandedRef = useRef(false);
  const autoHide = useRef<Timer | undefined>(undefined);
  const { mounted: alive, later } = useMountedTimers();
  // The lazy initializer creates one Animated.Value for the component's lifetime, so a re-render
  // does not restart the motion.
  const [lift] = useState(() => new Animated.Value(0));
  const [grown] = useState(() => new Animated.Value(0));

  // The ref changes at once for callbacks made in an earlier render, while the state drives the
  // next render.
  const setExpandedBoth = (value: boolean) => {
    expandedRef.current = value;
    setExpanded(value);
    onExpandedChange(value);
  };
  // The argument tells who hides the card. Without one it is the auto-hide of a pill, which needs
  // no closing phase. With false or true it is a button of the expanded card, and closing keeps
  // that content drawn while the frame shrinks. After true, visible stays set for BOMB, PEEK and
  // MAGNET, so the card falls back to the pill instead of leaving.
  const hideCard = (used?: boolean) => {
    setVisible(used === true ? GameRewardStringX.showInActivatedMode(wireOf(presentation)) : false);
    expandedRef.current = false;
    setExpanded(false);
    if (used !== undefined) {
      setClosing(true);
      later(CLOSING_MS, () => setClosing(false));
    }
    onExpandedChange(false);
  };
  // Restarts the countdown, dropping the previous timer so that two never compete. Each run gets
  // its own Timer object, so over starts out false again.
  const startAutoHide = () => {
    if (autoHide.current) clearTimeout(autoHide.current.id);
    const timer: Timer = {
      over: false,
      id: later(AUTO_HIDE_MS, () => {
        timer.over = true;
        // An expanded card outlives its timer; from then on only its buttons close it.
        if (!expandedRef.current) hideCard();
      }),
    };
    autoHide.current = timer;
  };
  const toggleExpanded = () => {
    // After the timer has fired, toggling does nothing. An expanded card is then closed by the
    // hideCard call that its buttons make next.
    if (autoHide.current?.over) return;
    const next = !expandedRef.current;
    setExpandedBoth(next);
    if (next) return;
    // Collapsing gives the pill a fresh 3 s; expanding leaves the running timer alone.
    startAutoHide();
  };

  // Shows the card when the controls come up with a reward, and for each new kind of reward.
  const kind = presentation?.kind;
  const hasPresentation = presentation !== undefined;
  // Depends on the kind, not on the presentation object, so a new object of the same kind neither
  // replays the sound nor restarts the timers.
  useEffect(() => {
    if (!controlsVisible || !hasPresentation) return;
    container.read(soundNotifierProvider.notifier).playEffect(SoundEffect.gift);
    later(SHOW_DELAY_MS, () => setVisible(true));
    startAutoHide();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for new visibility or kind only
  }, [controlsVisible, kind]);

  // An activated power-up holds the card up even after the auto-hide has cleared visible.
  const up = visible || activatedKind !== undefined;
  useEffect(() => {
    // The stops of lift are 0 for hidden, 0.5 for the pill and 1 for the expanded card. The
    // cleanup stops the running move, and the next one continues from wherever the card is.
    const move = Animated.timing(lift, {
      toValue: up ? (expanded ? 1 : 0.5) : 0,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [up, expanded, lift]);
  // Offsets from the resting place of the pill: 400 down is hidden, 133 up makes room for the
  // card. At lift 0.25 the card is halfway in, at 200.
  const translateY = lift.interpolate({ inputRange: [0, 0.5, 1], outputRange: [400, 0, -133] });
  // Width and height are layout properties, which the native driver cannot animate, so this runs
  // in JavaScript.
  useEffect(() => {
    const resize = Animated.timing(grown, {
      toValue: expanded ? 1 : 0,
      duration: RESIZE_MS,
      easing: cardResizeCurve,
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [expanded, grown]);
  // At grown 0.5 the frame measures 280.5 by 194.5 before scaling, midway between pill and card.
  const frameSize = {
    width: grown.interpolate({
      inputRange: [0, 1],
      outputRange: [w(PILL_SIZE.width), w(EXPANDED_SIZE.width)],
    }),
    height: grown.interpolate({
      inputRange: [0, 1],
      outputRange: [h(PILL_SIZE.height), h(EXPANDED_SIZE.height)],
    }),
    borderRadius: r(CORNER),
  };

  const showExpanded = expanded || closing;
  // The activated kind takes precedence over the reward here and in both lines of text. A won Bomb
  // reads "New power-up" and "Bomb +1"; once used it reads "Power-up active" and "Bomb".
  const pillPicture =
    activatedKind !== undefined ? RewardBoxEnumX.imageAsset(activatedKind) : presentation?.picture;
  const firstLine =
    activatedKind !== undefined
      ? 'Power-up active'
      : presentation
        ? getNewPowerUpTitle(presentation.kind)
        : '';
  const secondLine =
    activatedKind !== undefined
      ? getTextForRewardBoxEnum(activatedKind)
      : `${getTextForRewardBoxEnum(presentation?.kind)} +1`;
  // These take effect without being used, so the card leaves out the remaining count and its
  // button says "Got it".
  const rewardOnly =
    presentation?.kind === RewardBoxEnum.multiplier || presentation?.kind === RewardBoxEnum.xp;
  const canTap = !expanded && activatedKind === undefined;

  return (
    <Animated.View
      style={[styles().slot, { transform: [{ translateY }] }]}
      pointerEvents={up ? 'box-none' : 'none'}
      testID="reward-card"
      aria-hidden={!up}
    >
      <Animated.View style={[styles().frame, frameSize]} testID="reward-card-frame">
        {showExpanded && presentation ? (
          <View style={styles().expanded} testID="reward-card-expanded" accessibilityViewIsModal>
            <PowerUpPicture asset={presentation.picture} size={96} />
            <AppText style={styles().title} accessibilityRole="header">
              {presentation.title}
            </AppText>
            {presentation.kind !== undefined && !rewardOnly ? (
              <AppText style={styles().body}>{hasPowerupLeft(presentation, consumables)}</AppText>
            ) : null}
            <AppText style={styles().body}>{presentation.description}</AppText>
            <View style={styles().buttons}>
              <TavButttonLight
                testID="reward-card-later"
                text={rewardOnly ? 'Got it' : 'Later'}
                onPress={() => {
                  // The order matters: toggleExpanded flips expandedRef, so calling it after
                  // hideCard would find false and expand the card again.
                  toggleExpanded();
                  hideCard(false);
                }}
                style={styles().button}
              />
              {RewardBoxEnumX.isAvailableBeforeGame(presentation.kind) ? (
                <TavButtton
                  testID="reward-card-use"
                  text="Use Now"
                  onPress={() => {
                    const used = presentation.kind;
                    if (used === undefined) return;
                    void onUse(used).then((ok) => {
                      // A refused use leaves the card expanded for another try, and a component
                      // unmounted during the wait is not touched.
                      if (!ok || !alive.current) return;
                      toggleExpanded();
                      hideCard(true);
                    });
                  }}
                  style={styles().button}
                />
              ) : null}
            </View>
          </View>
        ) : (
          <Pressable
            testID="reward-card-pill"
            accessibilityRole="button"
            accessibilityLabel={`${firstLine}, ${secondLine}`}
            aria-expanded={false}
            disabled={!canTap || !up}
            onPress={toggleExpanded}
            style={styles().pill}
          >
            {pillPicture ? <PowerUpPicture asset={pillPicture} size={40} /> : null}
            <View>
              <AppText style={styles().pillTitle}>{firstLine}</AppText>
              <AppText style={styles().pillText}>{secondLine}</AppText>
            </View>
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Turns the kind into the code string that showInActivatedMode compares; no kind gives undefined,
 * which that check answers with false.
 */
function wireOf(presentation: GameRewardDialogType | undefined): string | undefined {
  return presentation?.kind === undefined
    ? undefined
    : RewardBoxEnum.wireValueOf(presentation.kind);
}

/**
 * The slot is anchored to the bottom and centred, so the frame grows upwards and evenly to both
 * sides. Hiding the overflow clips the expanded content while the frame is still smaller than it.
 */
const styles = scaledStyles({
  slot: { position: 'absolute', bottom: 0, alignSelf: 'center', alignItems: 'center' },
  frame: {
    backgroundColor: GameColors.white,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    overflow: 'hidden',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  pillTitle: { fontFamily: fontFamily(700), fontSize: 14, color: GameColors.ink },
  pillText: { fontFamily: fontFamily(400), fontSize: 12, color: GameColors.muted },
  expanded: {
    flex: 1,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  title: { fontFamily: fontFamily(700), fontSize: 20, color: GameColors.ink },
  body: { fontFamily: fontFamily(400), fontSize: 14, color: GameColors.ink, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 'auto' },
  button: { flex: 1 },
});
