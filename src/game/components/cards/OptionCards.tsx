/*
 * Renders the options of a single-choice or true/false question as a radio group and answers with
 * the chosen one. Both cards are thin wrappers around one component that differs by variant. A tap
 * or a peek sets the choice and enables the gameplay button; the check attached to the registry
 * then sends the choice, stores a mark per option and hands the answer over. Rows take their look,
 * icon and spoken label from the mark together with the current choice, and a green mark locks the
 * card.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ChallengeQuestionResponse, ResponsePossibleAnswer } from '../../../api';
import { useContainer } from '../../../core/state';
import {
  AppText,
  CHOICES,
  fontFamily,
  Icon,
  TavGestureDetector,
  useScale,
  WidgetX,
} from '../../../ui';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import { questionAnswerNotifierProvider } from '../../state/QuestionAnswerNotifier';
import { BombPossibleAnswerX } from '../../state/UseMagnetNotifier';
import { useAttachCard, useHandOver } from './cardHandle';
import {
  type AnswerCardRegistry,
  type AnswerCardType,
  type AnswerOutcome,
  NO_ANSWER,
  singleChoiceKey,
  trueFalseKey,
} from './contract';
import { CardGlyphs, GameColors } from './gameColors';
import { scaledStyles } from './scaledStyles';

export interface OptionCardProps {
  question: ChallengeQuestionResponse;
  possibleAnswers: readonly ResponsePossibleAnswer[];
  /** The options a bomb used on this question left, or none. */
  bombAnswers: readonly ResponsePossibleAnswer[] | undefined;
  /** The correct option a peek revealed, or none. */
  peekAnswerId: string | undefined;
  /**
   * The card attaches its check here under the question's id, so several cards can share one
   * registry.
   */
  registry: AnswerCardRegistry;
}

type Variant = 'single' | 'trueFalse';

/** The letter of the option at `index`: A to D, then "?". */
export function choiceLetter(index: number): string {
  return CHOICES[index] ?? '?';
}

/** The marks after a response: green for the correct option, red for the selected one. */
export function markOptions(
  options: readonly ResponsePossibleAnswer[],
  correctAnswerId: string | undefined,
  selectedId: string,
): Map<string, AnswerCardType> {
  // With options o0, o1, o2, correct id o1 and selected o0, this gives red, green, def. Green is
  // tested first, so a correct choice is never red. If the correct id matches no option, nothing
  // turns green.
  return new Map(
    options.map((option) => [
      option.id,
      option.id === correctAnswerId ? 'green' : option.id === selectedId ? 'red' : 'def',
    ]),
  );
}

function OptionCard({
  question,
  possibleAnswers,
  bombAnswers,
  peekAnswerId,
  registry,
  variant,
}: OptionCardProps & { variant: Variant }) {
  useScale();
  const container = useContainer();
  const handOver = useHandOver();
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // True/false starts with a def entry per option and single choice with an empty map. Both render
  // alike, because a missing mark is read as def.
  const [marks, setMarks] = useState<ReadonlyMap<string, AnswerCardType>>(() =>
    variant === 'trueFalse'
      ? new Map(possibleAnswers.map((option) => [option.id, 'def' as const]))
      : new Map(),
  );
  // Lets the check read the current choice when it runs. The layout effect has no dependency list,
  // so the ref is renewed after each committed render.
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  });

  const enable = () => container.read(gameplayButtonEnabledProvider.notifier).enableButton();

  // A peek selects the option it revealed, once for each new value; the button follows after
  // the frame.
  const [seenPeek, setSeenPeek] = useState<{ value: string | undefined } | null>(null);
  const peeked =
    peekAnswerId === undefined
      ? undefined
      : possibleAnswers.find((answer) => answer.id === peekAnswerId);
  // State is set during render here, so React renders again before the old choice is painted. The
  // comparison is what ends the cycle; without it the component would render forever.
  if (seenPeek === null || seenPeek.value !== peekAnswerId) {
    setSeenPeek({ value: peekAnswerId });
    // An id that matches no option clears the choice, while a peek going back to undefined leaves
    // the choice alone.
    if (peekAnswerId !== undefined) setSelected(peeked?.id);
  }
  const peekedId = peeked?.id;
  // Runs as an effect because changing shared state during a render could update other components
  // mid-render. An unmatched peek has no id and leaves the button as it is.
  useEffect(() => {
    if (peekedId !== undefined)
      container.read(gameplayButtonEnabledProvider.notifier).enableButton();
  }, [peekedId, container]);

  useAttachCard(
    registry,
    variant === 'single' ? singleChoiceKey : trueFalseKey,
    question.id,
    async (): Promise<AnswerOutcome> => {
      const chosen = selectedRef.current;
      // Nothing chosen means that no request is sent.
      if (chosen === undefined) return NO_ANSWER;
      const answer = await container
        .read(questionAnswerNotifierProvider.notifier)
        .answerQuestion(chosen, question.id);
      if (!answer) return NO_ANSWER;
      // Uses the choice as it was sent, so a tap made while the request was running doesn't move
      // the red mark.
      setMarks(markOptions(possibleAnswers, answer.correctAnswerId, chosen));
      handOver(answer);
      return { answer, correct: answer.correctAnswerId === chosen };
    },
  );

  // Depends on a green mark and not on having a result: when the correct id matches no option, the
  // rows stay live.
  const locked = [...marks.values()].includes('green');
  const choose = (id: string) => {
    if (locked) return;
    setSelected(id);
    enable();
  };

  return (
    <View style={styles().list} accessibilityRole="radiogroup">
      {possibleAnswers.map((option, index) => {
        const mark = marks.get(option.id) ?? 'def';
        const isSelected = option.id === selected;
        // Without a bomb list the helper isn't called and no option is disabled. A disabled option
        // keeps its place, so the letters don't shift.
        const disabled =
          bombAnswers !== undefined && BombPossibleAnswerX.disabled(bombAnswers, option.id);
        const letter = variant === 'single' ? choiceLetter(index) : undefined;
        const row = (
          <OptionRow
            key={option.id}
            testID={`answer-option-${index}`}
            text={option.answerText}
            letter={letter}
            mark={mark}
            selected={isSelected}
            variant={variant}
            disabled={disabled}
            onPress={() => choose(option.id)}
          />
        );
        // The wrapping View is the list child in this case, so it needs the key itself.
        return disabled ? <View key={option.id}>{WidgetX.toDisabled(row, true)}</View> : row;
      })}
    </View>
  );
}

function OptionRow({
  testID,
  text,
  letter,
  mark,
  selected,
  variant,
  disabled,
  onPress,
}: {
  testID: string;
  text: string | undefined;
  letter: string | undefined;
  mark: AnswerCardType;
  selected: boolean;
  variant: Variant;
  disabled: boolean;
  onPress: () => void;
}) {
  // The order matters: green comes before red, and red before plain selection. Red also needs the
  // row to be selected, so if the card stays open after a wrong answer and another option is
  // tapped, the red look goes away.
  const look =
    mark === 'green'
      ? {
          border: GameColors.correctBorder,
          width: 3,
          fill: GameColors.white,
          text: GameColors.correctText,
        }
      : mark === 'red' && selected
        ? {
            border: GameColors.lineGrey,
            width: 1,
            fill: GameColors.white,
            text: GameColors.wrongText,
          }
        : selected
          ? {
              border: GameColors.purple,
              width: 3,
              fill: GameColors.purplePale,
              text: GameColors.purple,
            }
          : { border: GameColors.lineGrey, width: 1, fill: GameColors.white, text: GameColors.ink };
  // Repeats the condition used for the look, so the icon and the spoken label agree with the
  // colours.
  const shownMark = mark === 'green' ? 'green' : mark === 'red' && selected ? 'red' : undefined;
  const markIcon =
    shownMark === undefined ? null : (
      <Icon
        codePoint={shownMark === 'green' ? CardGlyphs.correct : CardGlyphs.wrong}
        size={24}
        color={shownMark === 'green' ? 0xff27574b : 0xffa50e1e}
      />
    );
  // Joins the parts that exist: "B, Meiosis, correct" in a lettered row, or "True" in an unmarked
  // true/false row. A missing text is dropped here, although the row shows a space.
  const label = [
    letter,
    text ?? '',
    shownMark === 'green' ? 'correct' : shownMark === 'red' ? 'wrong' : undefined,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // Border plus margin is 3 on each side in both cases, 1 + 2 or 3 + 0, so the rows don't jump
  // when the choice moves.
  const box = (
    <View
      style={[
        styles().option,
        {
          borderColor: look.border,
          borderWidth: look.width,
          backgroundColor: look.fill,
          // A thin border keeps a white ring so the option has the same size in every state.
          margin: look.width === 1 ? 2 : 0,
        },
      ]}
    >
      {variant === 'single' ? (
        <View style={styles().leading}>
          {markIcon ?? (
            <AppText style={[styles().letter, { color: GameColors.purple }]}>{letter}</AppText>
          )}
        </View>
      ) : (
        <View style={styles().trueFalseMark}>{markIcon}</View>
      )}
      <AppText
        style={[
          variant === 'single' ? styles().answerText : styles().trueFalseText,
          { color: look.text },
        ]}
      >
        {text ?? ' '}
      </AppText>
    </View>
  );
  const state = { checked: selected, disabled };
  // The variants differ in the touch component only; test id, role, label, checked and disabled
  // states are passed to both, so tests and screen readers can treat them alike.
  if (variant === 'trueFalse') {
    return (
      <TavGestureDetector
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        checked={state.checked}
        disabled={disabled}
        onTap={onPress}
      >
        {box}
      </TavGestureDetector>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={state.checked}
      aria-disabled={state.disabled}
      disabled={disabled}
      onPress={onPress}
    >
      {box}
    </Pressable>
  );
}

/** The card of a multiple-choice question: lettered options, one to choose. */
export function SingleAnswerCard(props: OptionCardProps) {
  return <OptionCard {...props} variant="single" />;
}

/** The card of a true/false question. */
export function TrueFalseCard(props: OptionCardProps) {
  return <OptionCard {...props} variant="trueFalse" />;
}

/**
 * The true/false mark is positioned absolutely, so it takes no room and the centred text doesn't
 * shift when an icon appears. The lettered variant keeps a fixed leading column in which the icon
 * replaces the letter.
 */
const styles = scaledStyles({
  list: { gap: 12 },
  option: {
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    minHeight: 56,
  },
  leading: { width: 36, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamily(500), fontSize: 20, fontStyle: 'italic' },
  answerText: { flex: 1, fontFamily: fontFamily(400), fontSize: 16, lineHeight: 16 * 1.35 },
  trueFalseMark: { position: 'absolute', left: 12 },
  trueFalseText: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamily(700),
    fontSize: 20,
    fontStyle: 'italic',
  },
});
