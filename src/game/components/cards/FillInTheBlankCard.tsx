/*
 * Shows a task with blanks inside its text and a bank of words that are tapped or dragged into
 * them. Placements live in the slot board, and taps, drops and removals all go through it. When
 * the quiz asks for a check through the registry, the card sends the current placements and keeps
 * the correct answers it gets back. Once that set is not empty, the blanks are marked against it
 * and the handlers here stop passing input to the board.
 */
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/state';
import { AppText, fontFamily } from '../../../ui';
import { blankAnswersOf } from '../../state/answerReading';
import { questionAnswerNotifierProvider } from '../../state/QuestionAnswerNotifier';
import { BombStringX } from '../../state/UseMagnetNotifier';
import { useAttachCard, useHandOver } from './cardHandle';
import {
  type AnswerCardRegistry,
  type AnswerOutcome,
  fillInTheBlankKey,
  NO_ANSWER,
} from './contract';
import { GameColors } from './gameColors';
import { DragLayer, DropTarget, type MeasureView } from './slots/DragLayer';
import { areMapsEqual, isWordUsed, lockBoard } from './slots/slotEngine';
import { SlotBox, slotBoxLook, WordChip } from './slots/SlotViews';
import {
  blankAnswerMap,
  blankAnswersByNumber,
  blankMark,
  collectPlaceholders,
  parseTask,
} from './slots/taskText';
import { useSlotBoard } from './slots/useSlotBoard';
import { scaledStyles } from './scaledStyles';

export interface FillInTheBlankCardProps {
  /** The word bank. */
  options: readonly string[];
  /** The task with its blank markers ($[0]$, $[1]$, …). */
  task: string;
  /**
   * Sent with the answer, and also used to attach this card's check to the registry.
   */
  questionId: string;
  /** The words a bomb left, or none. */
  bombOptions: readonly string[] | undefined;
  /** A peek's answer: blank number in decimal digits to word, or none. */
  peekAnswer: Readonly<Record<string, unknown>> | undefined;
  registry: AnswerCardRegistry;
  /** Measures drop targets (tests give fixed rectangles). */
  measure?: MeasureView;
}

/** The card of a fill-in-the-blank question: the task with its blanks, and a bank of words. */
export function FillInTheBlankCard(props: FillInTheBlankCardProps) {
  // The drag layer has to sit above the drop targets and word chips, hence the split into two
  // components.
  return (
    <DragLayer measure={props.measure}>
      <FillInTheBlank {...props} />
    </DragLayer>
  );
}

function FillInTheBlank({
  options,
  task,
  questionId,
  bombOptions,
  peekAnswer,
  registry,
}: FillInTheBlankCardProps) {
  const container = useContainer();
  const handOver = useHandOver();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Parsed on the first render and reused afterwards, which keeps the run positions used as keys
  // stable.
  const [runs] = useState(() => parseTask(task));
  // An empty map means that no result is showing.
  const [correct, setCorrect] = useState<ReadonlyMap<number, string>>(new Map());
  const slots = useSlotBoard({
    slots: () => collectPlaceholders(task),
    words: () => options,
    bombOptions,
    // Turns the peek record into pairs of blank number and word: a record of "0" to "cat" gives
    // the single pair 0, "cat". The key beside it is the record's JSON text, so a new object with
    // the same content in the same order gives the same key.
    peekEntries: () => (peekAnswer ? [...blankAnswersOf(peekAnswer)] : undefined),
    peekKey: peekAnswer ? JSON.stringify(peekAnswer) : undefined,
  });
  const { board } = slots;
  // Every input handler below tests this flag, so after a result a tap, drop or removal does
  // nothing.
  const resultShown = correct.size > 0;

  useAttachCard(registry, fillInTheBlankKey, questionId, async (): Promise<AnswerOutcome> => {
    // Taken once before the request, so the placements sent and the placements compared afterwards
    // are the same even if the board changes while waiting.
    const current = slots.current();
    const answer = await container
      .read(questionAnswerNotifierProvider.notifier)
      .answerQuestion('', questionId, { additionalData: blankAnswerMap(current) });
    // Leaves before any state is touched, so after a failed request the board stays unlocked and
    // can be checked again.
    if (!answer) return NO_ANSWER;
    const correctAnswers = blankAnswersOf(answer.correctMultipartAnswer);
    setCorrect(correctAnswers);
    // Uses the same condition as resultShown: the board locks exactly when there are correct
    // answers to mark.
    if (correctAnswers.size > 0) slots.lock(lockBoard);
    handOver(answer);
    // The verdict is worked out here, from the placements keyed by blank number and the returned
    // answers. With "cat" in 0 and "dog" in 1 against "cat" and "cow", it is false.
    return { answer, correct: areMapsEqual(blankAnswersByNumber(current), correctAnswers) };
  });

  // Starts over on each render and goes up for blanks but not for text, so the runs text, blank,
  // text, blank are labelled 1 and 2. It serves the spoken label, while the board is addressed by
  // the run's own blank value.
  let blankOrdinal = 0;
  // The height is what the window leaves after 184 and the top inset, but at least 320: a window
  // of 800 with an inset of 44 gives 572, while 480 with 20 would give 276 and becomes 320. In the
  // bank, a word already placed counts as used and is not shown as bombed, even if the bomb rules
  // it out.
  return (
    <View
      style={[styles().card, { height: Math.max(320, window.height - 184 - insets.top) }]}
      testID="fill-in-the-blank-card"
    >
      <ScrollView style={styles().taskArea} contentContainerStyle={styles().taskContent}>
        <AppText style={styles().task}>
          {runs.map((run, index) => {
            // Text runs are returned as bare strings inside the outer text, so they wrap as one
            // paragraph around the blanks.
            if ('text' in run) return run.text;
            const blank = run.blank;
            const ordinal = ++blankOrdinal;
            // Undefined while the blank is empty, which decides the box's filled state, its label
            // and its text.
            const word = board.answers.get(blank);
            const mark = blankMark(board, correct, blank);
            const active = board.activeIndex === blank;
            return (
              <DropTarget key={`blank-${index}`} slot={blank} box style={styles().inlineSlot}>
                {(hovered) => (
                  <SlotBox
                    testID={`blank-${blank}`}
                    label={blankLabel(ordinal, word, mark, active)}
                    filled={word !== undefined}
                    onSelect={() => !resultShown && slots.onSelect(blank)}
                    onRemove={() => !resultShown && slots.onRemove(blank)}
                    style={[styles().blank, slotBoxLook(mark, active, hovered)]}
                  >
                    <AppText numberOfLines={1} style={styles().blankText}>
                      {word ?? ''}
                    </AppText>
                  </SlotBox>
                )}
              </DropTarget>
            );
          })}
        </AppText>
      </ScrollView>
      <View style={styles().bank}>
        <ScrollView contentContainerStyle={styles().bankContent}>
          {slots.words.map((word, index) => (
            <WordChip
              key={`${index}-${word}`}
              word={word}
              index={index}
              used={isWordUsed(board, word)}
              bombed={
                !isWordUsed(board, word) &&
                bombOptions !== undefined &&
                BombStringX.disabled(bombOptions, word)
              }
              canDrag={!resultShown}
              onTap={() => !resultShown && slots.onTapWord(word)}
              onDrop={(slot, dropped) => !resultShown && slots.onAccept(slot, dropped)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Builds the accessibility label of a blank from its position, its word and at most one status.
 */
function blankLabel(
  ordinal: number,
  word: string | undefined,
  mark: 'def' | 'green' | 'red',
  active: boolean,
): string {
  const parts = [`Blank ${ordinal}`, word ?? 'empty'];
  // A result mark wins over selection: blank 1 with "cat", green and active, reads "Blank 1, cat,
  // correct", while an unmarked, active blank 2 without a word reads "Blank 2, empty, selected".
  if (mark === 'green') parts.push('correct');
  else if (mark === 'red') parts.push('wrong');
  else if (active) parts.push('selected');
  return parts.join(', ');
}

/**
 * The bank is placed absolutely near the card's bottom edge, so it takes no room in the layout and
 * grows upwards until its maximum height, after which its words scroll.
 */
const styles = scaledStyles({
  card: { width: '100%' },
  taskArea: { flexGrow: 0 },
  taskContent: { paddingBottom: 16 },
  task: { fontFamily: fontFamily(400), fontSize: 18, lineHeight: 36, color: '#000000' },
  inlineSlot: { transform: [{ translateY: 10 }] },
  blank: {
    width: 84,
    height: 36,
    borderRadius: 8,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  blankText: { fontFamily: fontFamily(400), fontSize: 16, color: GameColors.ink },
  bank: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    maxHeight: 200,
    backgroundColor: GameColors.white,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    borderRadius: 24,
    zIndex: 10,
  },
  bankContent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
});
