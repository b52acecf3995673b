/*
 * Lets the learner spend power-ups on the question showing, from the chest's panel or from the
 * reward card. Both routes run through one use function that calls the reward notifier and reports
 * success, and a success marks the kind as used. The open and expanded states belong to the
 * parent; a ref copies the open state so that presses are judged at once. One linear value from 0
 * to 1 drives the panel's height, its opacity and the switch of the chest's icon. The glow keeps
 * its memory outside the component, so it spans questions.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  type AvailableConsumablesResponse,
  ChallengeQuestionTypeEnum,
  type GivenAnswerResponse,
  RewardBoxEnum,
} from '../../../api';
import { clock } from '../../../core/clock';
import { useContainer, useWatch } from '../../../core/state';
import { useL10n } from '../../../texts';
import {
  AppText,
  fontFamily,
  Icon,
  TavButtton,
  TavButttonLight,
  useMountedTimers,
  useOverlays,
  WidgetX,
} from '../../../ui';
import type { RewardBox } from '../../state/answerReading';
import { consumeRewardNotifierProvider } from '../../state/ConsumeRewardNotifier';
import { EasyOverlay } from '../cards/EasyOverlay';
import { CardGlyphs, GameColors } from '../cards/gameColors';
import { CrossFade } from './CrossFade';
import { showHintBottomSheet } from './hintBottomSheet';
import { PowerUpCard } from './PowerUpCard';
import { PowerUpPicture } from './PowerUpPicture';
import { GameRewardStringX, powerUpPresentation, RewardBoxEnumX } from './rewardPresentation';
import { scaledStyles } from '../cards/scaledStyles';

/**
 * The box is controlled: it reports a change of `open` or `cardExpanded` through the callbacks and
 * relies on the parent to pass the new value back.
 */
export interface PowerUpBoxProps {
  /** The panel is open (the quiz page dims itself while true). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The reward card is expanded (the quiz page dims itself, the chest is disabled). */
  cardExpanded: boolean;
  onCardExpandedChange: (expanded: boolean) => void;
  /** The reward of the last answer or skip the learner moved on from; none before the first. */
  rewardBox: RewardBox | undefined;
  /**
   * Goes with each use request and tells the glow one question from the next.
   */
  questionId: string;
  questionType: ChallengeQuestionTypeEnum;
  /** Moves on after a skip, as after an answer. */
  onSkip: (answer: GivenAnswerResponse) => void;
  controlsVisible: boolean;
  answered: boolean;
}

const OPEN_MS = 250;
/** The panel's height overshoots a little before it settles (ease-out-back). */
export const panelHeightCurve = Easing.bezier(0.175, 0.885, 0.32, 1.275);
/** The chest's picture turns into the close icon along an ease-in-out. */
export const chestIconCurve = Easing.bezier(0.42, 0, 0.58, 1);
const PICTURE_FADE_MS = 750;
const ICON_FADE_MS = 150;
const GLOW_FADE_MS = 250;
/**
 * Toggles closer together than this are dropped, which keeps a double tap from opening and closing
 * the panel.
 */
const TOGGLE_GUARD_MS = 300;
const DIM = 0x332b1c41;
const GLOW_DELAY_MS = 500;
const GLOW_MS = 3000;

/** The glow's two values for the app run. */
const glow = { lastQuestion: undefined as string | undefined, armed: false };
export function resetPowerUpGlowForTests(): void {
  glow.lastQuestion = undefined;
  glow.armed = false;
}

/** The inventory entries the panel lists: EXPLANATION once answered, else the usable kinds. */
export function listedEntries(
  consumables: readonly AvailableConsumablesResponse[] | undefined,
  answered: boolean,
): readonly AvailableConsumablesResponse[] {
  // An inventory still loading gives an empty list here; the component tells the two apart itself
  // when it sets the panel's height.
  return (consumables ?? []).filter((entry) =>
    answered
      ? entry.type === RewardBoxEnum.explanation
      : RewardBoxEnumX.isAvailableBeforeGame(entry.type),
  );
}

/** The panel's height divisor: single row (four or fewer) 1.38, otherwise 1; description 0.88. */
export function panelDivisor(listed: number | undefined, describing: boolean): number {
  // Applied to 300, the divisors give a height of about 341 for a description, about 217 for a
  // single row, and 300 for more entries or while loading.
  if (describing) return 0.88;
  return listed === undefined || listed > 4 ? 1 : 1.38;
}

/**
 * The chest with its panel of power-ups and the reward card, for the question showing. Build one
 * per question (key it by the question's id): its state starts afresh with each question.
 */
export function PowerUpBox({
  open,
  onOpenChange,
  cardExpanded,
  onCardExpandedChange,
  rewardBox,
  questionId,
  questionType,
  onSkip,
  controlsVisible,
  answered,
}: PowerUpBoxProps) {
  const container = useContainer();
  const overlays = useOverlays();
  const texts = useL10n();
  const window = useWindowDimensions();
  const inventory = useWatch(consumeRewardNotifierProvider).value;
  const consumables = inventory?.consumables;
  // Kinds used successfully on this question; their tiles are disabled and count one less.
  const [used, setUsed] = useState<readonly RewardBoxEnum[]>([]);
  // Set after a successful use of a kind that has an active state, and handed to the reward card
  // to show.
  const [activated, setActivated] = useState<RewardBoxEnum | undefined>(undefined);
  const [lit, setLit] = useState<boolean | undefined>(undefined);
  // While set, the panel shows this entry's description in place of the grid.
  const [describing, setDescribing] = useState<AvailableConsumablesResponse | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [openValue] = useState(() => new Animated.Value(0));
  // Whether the chest shows its picture (not yet the close icon); flips once per opening.
  const [pictureShown, setPictureShown] = useState(true);
  // The opening's running position, kept up by the listener so that a toggle can set out from the
  // middle.
  const currentOpening = useRef(0);
  const lastToggle = useRef<number | undefined>(undefined);
  const { mounted: alive, later } = useMountedTimers();
  // Written by `toggle` at once and synced from the prop after a change, so a second press before
  // the next render already sees the new state.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const id = openValue.addListener(({ value }) => {
      currentOpening.current = value;
      // The curve reaches 0.2 when the value is near 0.31, about 78 ms into a full opening; from
      // there the close icon takes over. On closing, the picture returns at the same point.
      setPictureShown(chestIconCurve(value) < 0.2);
    });
    return () => {
      openValue.removeListener(id);
      openValue.stopAnimation();
    };
  }, [openValue]);

  // Reverses the panel from wherever it is. The close after a use comes through here too, so the
  // guard applies to it as well.
  const toggle = () => {
    const now = clock.now().getTime();
    if (lastToggle.current !== undefined && now - lastToggle.current < TOGGLE_GUARD_MS) return;
    // The duration below shrinks with the distance left: closing from 0.4 takes 250 * 0.4 = 100
    // ms, so the speed stays the same.
    const opening = !openRef.current;
    // The opening runs evenly; the height and the icon read it through their own curves.
    Animated.timing(openValue, {
      toValue: opening ? 1 : 0,
      duration: OPEN_MS * Math.abs((opening ? 1 : 0) - currentOpening.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    openRef.current = opening;
    onOpenChange(opening);
    lastToggle.current = now;
  };

  // Uses one power-up and resolves to true on success. Marking the kind as used is left to the
  // callers. The box may have been unmounted while the request ran, so `alive` is checked before
  // state is set.
  const activatePowerUp = async (kind: RewardBoxEnum): Promise<boolean> => {
    const holder = container.read(consumeRewardNotifierProvider.notifier);
    switch (kind) {
      case RewardBoxEnum.hint:
      case RewardBoxEnum.explanation: {
        const explanation = kind === RewardBoxEnum.explanation;
        const text = explanation
          ? await holder.useExplanation(questionId)
          : await holder.useHint(questionId);
        if (text === undefined) return false;
        // Not awaited, so the use counts as done, and the panel can close, while the sheet is
        // still up. The box renders again once the sheet has closed.
        void showHintBottomSheet(overlays, text, explanation).then(() => {
          if (alive.current) rebuild();
        });
        break;
      }
      case RewardBoxEnum.skip: {
        const answer = await holder.useSkip(questionId);
        if (!answer) return false;
        // The parent moves on from here and may unmount this box, which is why the steps that
        // follow check `alive`.
        onSkip(answer);
        break;
      }
      case RewardBoxEnum.bomb:
        if (!(await holder.useBomb(questionId))) return false;
        break;
      case RewardBoxEnum.peek:
        if (!(await holder.usePeek(questionId))) return false;
        break;
      case RewardBoxEnum.magnet:
        if (!(await holder.useMagnet(questionId))) return false;
        break;
      // A kind not listed above ends as a failure without a request.
      default:
        return false;
    }
    if (alive.current && GameRewardStringX.showInActivatedMode(RewardBoxEnum.wireValueOf(kind))) {
      setActivated(kind);
    }
    return true;
  };
  const addUsed = (kind: RewardBoxEnum) => {
    if (alive.current) setUsed((kinds) => [...kinds, kind]);
  };
  // A failed use leaves the panel open and the tile enabled, so the learner can try again. On
  // success the tile is marked first and the panel closes after it.
  const takeFromPanel = async (kind: RewardBoxEnum) => {
    if (await activatePowerUp(kind)) {
      addUsed(kind);
      if (alive.current) toggle();
    }
  };

  // The glow when a reward arrives with the controls up.
  const hasReward = rewardBox !== undefined;
  useEffect(() => {
    // Without a reward the chest is never lit (see `glowing`).
    if (!hasReward) return;
    if (!controlsVisible) return;
    // For a question that has not lit the chest yet, one run arms the glow and the next lights it.
    // From a fresh start q1 arms, q2 lights and q3 arms again. A further run for the question that
    // lit last skips this block and lights again.
    if (questionId !== glow.lastQuestion) {
      if (!glow.armed) {
        glow.armed = true;
        return;
      }
      glow.lastQuestion = questionId;
      glow.armed = false;
    }
    // On after 500 ms and off at 3500 ms, which makes 3 s of light.
    later(GLOW_DELAY_MS, () => setLit(true));
    later(GLOW_DELAY_MS + GLOW_MS, () => setLit(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on visibility, reward or question change
  }, [controlsVisible, rewardBox, questionId]);

  const glowing = hasReward && lit === true;
  // The lit chest fades in while the panel is closed and the glow is on, and out otherwise.
  const [glowOpacity] = useState(() => new Animated.Value(0));
  // Opening the panel puts the light out even while `lit` is true; closing it before the 3 s are
  // over brings the light back.
  const lightUp = glowing && !open;
  useEffect(() => {
    const fade = Animated.timing(glowOpacity, {
      toValue: lightUp ? 1 : 0,
      duration: GLOW_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still under way, so the next one sets out from the opacity reached.
    return () => fade.stop();
  }, [lightUp, glowOpacity]);
  // Undefined means still loading and gives the full height, unlike an empty list, which gets the
  // height of a single row.
  const listed = inventory === undefined ? undefined : listedEntries(consumables, answered);
  const explanationUsed = used.includes(RewardBoxEnum.explanation);
  // After the answer the chest stands for the explanation alone, so it needs one in the inventory.
  // While the inventory loads it stays enabled.
  const chestEnabled =
    controlsVisible &&
    !cardExpanded &&
    !explanationUsed &&
    (!answered ||
      consumables === undefined ||
      consumables.some((entry) => entry.type === RewardBoxEnum.explanation));
  // After the answer the explanation is used directly, and its success disables the chest through
  // `used`. Before it, the press opens the panel.
  const onChest = () => {
    if (answered) {
      void activatePowerUp(RewardBoxEnum.explanation).then(
        (ok) => ok && addUsed(RewardBoxEnum.explanation),
      );
    } else if (!openRef.current) {
      toggle();
    }
  };

  const divisor = panelDivisor(listed?.length, describing !== undefined);
  // Leaves the description out, so the opacity range below does not shift when one opens.
  const gridDivisor = panelDivisor(listed?.length, false);
  // The animated height (0 to 300, overshooting), then the view's share of it.
  const animatedHeight = openValue.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 300],
    easing: panelHeightCurve,
    extrapolate: 'extend',
  });
  // Rebuilt from the divisor on each render: a description opened over a single row takes an open
  // panel from about 217 to 341 at once, without an animation.
  const panelHeight = animatedHeight.interpolate({
    inputRange: [0, 300],
    outputRange: [0, 300 / divisor],
    extrapolate: 'extend',
  });
  // Full once the raw height reaches the divisor, 1 or 1.38 out of 300, so the panel is opaque
  // almost from the first frame.
  const panelOpacity = animatedHeight.interpolate({
    inputRange: [0, gridDivisor],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const presentation = rewardBox?.type
    ? GameRewardStringX.getGameRewardType(
        rewardBox.type,
        rewardBox.extraScore,
        rewardBox.currentMultiplier,
      )
    : undefined;

  // Doubles as the key of the inner cross-fade, so the change of `answered` is what starts the
  // fade between the two pictures.
  const chestPicture = answered
    ? RewardBoxEnumX.imageAsset(RewardBoxEnum.explanation)
    : 'assets/powerups/chest.svg';
  const chest = (
    <Pressable
      testID="power-up-chest"
      accessibilityRole="button"
      accessibilityLabel={answered ? texts.game.powerUpExplain : texts.game.availablePowerUps}
      aria-expanded={open}
      disabled={!chestEnabled}
      onPress={onChest}
      style={styles().chest}
    >
      <CrossFade contentKey={pictureShown ? 'picture' : 'icon'} duration={ICON_FADE_MS}>
        {pictureShown ? (
          <View>
            <CrossFade
              contentKey={chestPicture}
              duration={PICTURE_FADE_MS}
              testID="power-up-chest-picture"
            >
              <PowerUpPicture asset={chestPicture} size={48} />
            </CrossFade>
            <Animated.View
              style={[StyleSheet.absoluteFill, { opacity: glowOpacity }]}
              pointerEvents="none"
              testID="power-up-glow"
              aria-hidden
            >
              <PowerUpPicture asset="assets/powerups/chest_light.svg" size={48} />
            </Animated.View>
          </View>
        ) : (
          <Icon codePoint={CardGlyphs.slotRemove} size={32} color={0xff572e9e} />
        )}
      </CrossFade>
    </Pressable>
  );

  return (
    <View style={styles().box} pointerEvents="box-none" testID="power-up-box">
      {open ? (
        <Pressable
          style={styles().outside}
          onPress={() => {
            // The ref is checked because a press may land after the panel began to close but
            // before the next render; it must not open the panel again.
            if (openRef.current) toggle();
            // Waits as long as a full close takes, so the description does not turn back into the
            // grid while the panel shrinks.
            later(250, () => setDescribing(undefined));
          }}
          accessibilityRole="button"
          accessibilityLabel="Close the power-ups"
          testID="power-up-outside"
        />
      ) : null}
      <Animated.View
        style={[
          styles().panel,
          { width: window.width - 32, height: panelHeight, opacity: panelOpacity },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        testID="power-up-panel"
        aria-hidden={!open}
      >
        {describing ? (
          descriptionBox(describing)
        ) : (
          <View style={styles().grid}>
            <AppText style={styles().panelTitle}>{texts.game.availablePowerUps}</AppText>
            <View style={styles().tiles}>
              {(listed ?? []).map((entry, index) => {
                const shown = powerUpPresentation(entry.type, texts);
                const isUsed = used.includes(entry.type);
                const count = entry.count - (isUsed ? 1 : 0);
                // The bomb's tile is off on a matching-pairs question whatever its count; the
                // reward card's route does not pass through this check.
                const disabled =
                  entry.count <= 0 ||
                  isUsed ||
                  (entry.type === RewardBoxEnum.bomb &&
                    questionType === ChallengeQuestionTypeEnum.matchingPairs);
                const tile = (
                  <Pressable
                    testID={`power-up-tile-${RewardBoxEnum.wireValueOf(entry.type) ?? index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${shown?.label ?? ''}, ${count}`}
                    aria-disabled={disabled}
                    disabled={disabled}
                    onPress={() => void takeFromPanel(entry.type)}
                    onLongPress={() => setDescribing(entry)}
                    style={styles().tile}
                  >
                    <PowerUpPicture asset={shown?.icon ?? ''} size={44} />
                    <AppText style={styles().tileLabel}>{shown?.label ?? ''}</AppText>
                    <View style={styles().count}>
                      <AppText style={styles().countText}>{count}</AppText>
                    </View>
                  </Pressable>
                );
                // The index keeps the keys distinct when the inventory holds two entries of one
                // kind.
                return (
                  <View key={`${entry.type}-${index}`}>{WidgetX.toDisabled(tile, disabled)}</View>
                );
              })}
            </View>
          </View>
        )}
      </Animated.View>
      <View style={styles().chestSlot}>
        {WidgetX.toDisabled(
          <EasyOverlay overlayColor={DIM} active={cardExpanded} radius={24}>
            {chest}
          </EasyOverlay>,
          !chestEnabled,
        )}
      </View>
      {!answered ? (
        <View style={styles().cardSlot} pointerEvents="box-none">
          {WidgetX.toDisabled(
            <PowerUpCard
              onExpandedChange={onCardExpandedChange}
              activatedKind={activated}
              presentation={presentation}
              controlsVisible={controlsVisible}
              consumables={consumables}
              onUse={async (kind) => {
                // The card gets the result back. Unlike `takeFromPanel`, this route does not
                // toggle the panel.
                const ok = await activatePowerUp(kind);
                if (ok) addUsed(kind);
                return ok;
              }}
            />,
            !controlsVisible,
          )}
        </View>
      ) : null}
    </View>
  );

  // Fills the panel after a long press on a tile. A disabled tile does not fire one, so "Use now"
  // makes no check of its own.
  function descriptionBox(entry: AvailableConsumablesResponse) {
    const onLater = () => setDescribing(undefined);
    const onUse = () => {
      // Cleared before the request, so the panel is back to the grid, at the grid's height, while
      // the use runs.
      setDescribing(undefined);
      void takeFromPanel(entry.type);
    };
    const shown = powerUpPresentation(entry.type, texts);
    return (
      <View style={styles().description} testID="power-up-description">
        <PowerUpPicture asset={shown?.icon ?? ''} size={56} />
        <AppText style={styles().panelTitle}>{shown?.label ?? ''}</AppText>
        <AppText style={styles().tileLabel}>{shown?.remainingLabel(entry.count) ?? ''}</AppText>
        <AppText style={styles().descriptionText}>{shown?.description ?? ''}</AppText>
        <View style={styles().descriptionButtons}>
          <TavButttonLight
            testID="power-up-later"
            text={texts.general.later}
            onPress={onLater}
            style={styles().flex}
          />
          <TavButtton
            testID="power-up-use-now"
            text={texts.game.powerUpUseNow}
            onPress={onUse}
            style={styles().flex}
          />
        </View>
      </View>
    );
  }
}

/**
 * The outside area reaches 2000 above the 400 high box, so that presses on the page over it close
 * the panel as well.
 */
const styles = scaledStyles({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 400 },
  outside: { position: 'absolute', left: 0, right: 0, top: -2000, bottom: 0 },
  panel: {
    position: 'absolute',
    left: 16,
    bottom: 88,
    backgroundColor: GameColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    overflow: 'hidden',
  },
  grid: { padding: 16, gap: 8 },
  panelTitle: { fontFamily: fontFamily(700), fontSize: 16, color: GameColors.ink },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 76, height: 120, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileLabel: {
    fontFamily: fontFamily(400),
    fontSize: 12,
    color: GameColors.ink,
    textAlign: 'center',
  },
  count: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GameColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: fontFamily(700), fontSize: 12, color: GameColors.white },
  chestSlot: { position: 'absolute', left: 16, bottom: 16 },
  chest: {
    width: 64,
    height: 64,
    borderRadius: 24,
    backgroundColor: GameColors.white,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  description: { padding: 16, alignItems: 'center', gap: 8 },
  descriptionText: {
    fontFamily: fontFamily(400),
    fontSize: 14,
    color: GameColors.ink,
    textAlign: 'center',
  },
  descriptionButtons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  flex: { flex: 1 },
});
