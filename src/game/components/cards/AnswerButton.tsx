import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';

import type { GivenAnswerResponse } from '../../../api';
import { useContainer, useWatch } from '../../../core/state';
import { AppText, fontFamily, Icon, TavGestureDetector, useScale, r } from '../../../ui';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import type { AnswerOutcome } from './contract';
import { EasyOverlay } from './EasyOverlay';
import { CardGlyphs, GameColors } from './gameColors';
import { scaledStyles } from './scaledStyles';

export interface AnswerButtonProps {
  /**
   * Checks the current card's answer. The button opens its result face only when the outcome
   * carries an answer; none, or an outcome without an answer (a failed request), leaves it on
   * its check face.
   */
  onCheck: () => Promise<AnswerOutcome | undefined>;
  /** Goes on to the next question. */
  onContinue: () => void;
  /** The last check's flag; none before the first check. */
  isCorrect: boolean | undefined;
  /** The last check's answer; none before a check, after a failed one and after continuing. */
  answerResponse: GivenAnswerResponse | undefined;
}

const FACE_MS = 200;
const SIZE = 64;
const OPEN_EXTRA = 200;
const DISABLED_TINT = 0xccc2b4d9;

/**
 * The quiz's single control: a round check button that opens into the result ("Correct" or
 * "Incorrect", "Tap to continue"); a tap there goes on and closes it again. Deaf and tinted while
 * the answer button's flag is off; ignores taps while a check runs.
 */
export function AnswerButton({
  onCheck,
  onContinue,
  isCorrect,
  answerResponse,
}: AnswerButtonProps) {
  useScale();
  const container = useContainer();
  const enabled = useWatch(gameplayButtonEnabledProvider);
  const [face] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const [moving, setMoving] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      face.stopAnimation();
    },
    [face],
  );

  const run = (toValue: 0 | 1) => {
    setMoving(true);
    setOpen(toValue === 1);
    Animated.timing(face, {
      toValue,
      duration: FACE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      if (mounted.current) setMoving(false);
    });
  };

  const toggle = async () => {
    if (isLoading) return;
    if (answerResponse === undefined) {
      setIsLoading(true);
      let outcome: AnswerOutcome | undefined;
      try {
        outcome = await onCheck();
      } finally {
        if (mounted.current) setIsLoading(false);
      }
      if (mounted.current && outcome?.answer !== undefined) run(1);
    } else {
      container.read(gameplayButtonEnabledProvider.notifier).disableButton();
      run(0);
      onContinue();
    }
  };

  const colour = open
    ? isCorrect
      ? GameColors.resultGreen
      : GameColors.wrongText
    : GameColors.purple;
  const width = face.interpolate({
    inputRange: [0, 1],
    outputRange: [r(SIZE), r(SIZE + OPEN_EXTRA)],
  });
  const resultText = isCorrect ? 'Correct' : 'Incorrect';
  const label = isLoading
    ? 'Checking the answer'
    : open
      ? `${resultText}. Tap to continue`
      : 'Check the answer';

  let content;
  if (isLoading) content = <ActivityIndicator color={GameColors.white} size={20} />;
  else if (moving) content = null;
  else if (open)
    content = (
      <View style={styles().result}>
        <View style={styles().resultLeft}>
          <Icon
            codePoint={isCorrect ? CardGlyphs.correct : CardGlyphs.wrong}
            size={24}
            color={0xffffffff}
          />
          <View>
            <AppText style={styles().resultTitle}>{resultText}</AppText>
            <AppText style={styles().resultHint}>Tap to continue</AppText>
          </View>
        </View>
        <Icon codePoint={CardGlyphs.forward} size={32} color={0xffffffff} />
      </View>
    );
  else content = <Icon codePoint={CardGlyphs.forward} size={32} color={0xffffffff} />;

  return (
    <EasyOverlay overlayColor={DISABLED_TINT} active={!enabled} radius={r(SIZE / 2)}>
      <TavGestureDetector
        testID="answer-button"
        accessibilityLabel={label}
        // Not the pressable's own disabled state: on the web a disabled pressable lets its
        // content take pointer events, so a hidden, disabled button would still catch the taps
        // meant for what lies under it. The overlay makes it deaf, the tap is ignored too.
        onTap={() => {
          if (enabled) void toggle();
        }}
      >
        <Animated.View
          style={[styles().button, { width, backgroundColor: colour }]}
          aria-busy={isLoading}
          aria-disabled={!enabled}
        >
          {content}
        </Animated.View>
      </TavGestureDetector>
    </EasyOverlay>
  );
}

const styles = scaledStyles({
  button: {
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  result: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  resultLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultTitle: { fontFamily: fontFamily(700), fontSize: 20, color: GameColors.white },
  resultHint: { fontFamily: fontFamily(400), fontSize: 12, color: GameColors.white },
});
