/*
 * Shows one drop slot per definition above a bank of term chips, and answers the question with the
 * pairs on the board. The slot board holds the placements: taps, drags, a bomb and a peek feed
 * into it, and the render reads filled, active and used states back from it. The check attached to
 * the registry reads the board, sends the pairs and stores the given and correct maps side by
 * side. Once a non-empty given map is stored, the rows carry their marks and taps and drops are
 * ignored.
 */
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/state';
import { AppText, fontFamily, Icon } from '../../../ui';
import { questionAnswerNotifierProvider } from '../../state/QuestionAnswerNotifier';
import { BombStringX } from '../../state/UseMagnetNotifier';
import { useAttachCard, useHandOver } from './cardHandle';
import {
  type AnswerCardRegistry,
  type AnswerCardType,
  type AnswerOutcome,
  matchingPairsKey,
  NO_ANSWER,
} from './contract';
import { CardGlyphs, GameColors } from './gameColors';
import { DragLayer, DropTarget, type MeasureView } from './slots/DragLayer';
import { getAnswerCardType, pairsAnswerMap, peekPairsToSlots, textMapOf } from './slots/pairs';
import { areMapsEqual, isWordUsed, lockBoard } from './slots/slotEngine';
import { SlotBox, slotBoxLook, WordChip } from './slots/SlotViews';
import { useSlotBoard } from './slots/useSlotBoard';
import { scaledStyles } from './scaledStyles';

export interface MatchingPairsCardProps {
  matchingPairsTerms: readonly string[];
  matchingPairsDefinitions: readonly string[];
  questionId: string;
  /** The terms a bomb left, or none. */
  bombOptions: readonly string[] | undefined;
  /** A peek's answer: term to definition, or none. */
  peekAnswer: Readonly<Record<string, unknown>> | undefined;
  registry: AnswerCardRegistry;
  /** Measures drop targets (tests give fixed rectangles). */
  measure?: MeasureView;
}

/**
 * Shared by the chip style and the bank height sum, so a change here keeps the two in step.
 */
const CHIP_HEIGHT = 44;
const GRID_GAP = 8;
/** Rows of chips the bank shows before it scrolls. */
const BANK_ROWS_SHOWN = 3;

/**
 * The card of a matching-pairs question: one row per definition with a slot for its term, and
 * the terms as a bank of chips. Each definition row has one slot, whatever the number of terms.
 */
export function MatchingPairsCard(props: MatchingPairsCardProps) {
  // The drag layer has to be the parent, because the drop targets and the board hook run in the
  // component inside it.
  return (
    <DragLayer measure={props.measure}>
      <MatchingPairs {...props} />
    </DragLayer>
  );
}

function MatchingPairs({
  matchingPairsTerms,
  matchingPairsDefinitions,
  questionId,
  bombOptions,
  peekAnswer,
  registry,
}: MatchingPairsCardProps) {
  const container = useContainer();
  const handOver = useHandOver();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Copied once on mount, so the row order stays fixed even if the prop changes later. A row's
  // index is also its slot number, and the peek, the sent pairs and the marks are worked out
  // against this same array.
  const [definitions] = useState(() => [...matchingPairsDefinitions]);
  // Both maps live in one state value, so a render can't see the new given pairs with the old
  // correct ones. Two empty maps mean that there is no result yet.
  const [result, setResult] = useState<{
    given: ReadonlyMap<string, string>;
    correct: ReadonlyMap<string, string>;
  }>({ given: new Map(), correct: new Map() });
  // The slots are the row indexes, 0, 1, 2 for three definitions, and the words are the terms.
  const slots = useSlotBoard({
    slots: () => definitions.map((_, row) => row),
    words: () => matchingPairsTerms,
    bombOptions,
    // A peek arrives keyed by term, so it is turned into slot entries using the row order. The
    // JSON string serves as its key because it depends on the content: a new object with the same
    // pairs in the same order gives the same string.
    peekEntries: () =>
      peekAnswer ? peekPairsToSlots(textMapOf(peekAnswer), definitions) : undefined,
    peekKey: peekAnswer ? JSON.stringify(peekAnswer) : undefined,
  });
  const { board } = slots;
  // Checking an empty board leaves this false, so the card stays open to taps and drops, which
  // matches the lock being skipped below.
  const resultShown = result.given.size > 0;

  useAttachCard(registry, matchingPairsKey, questionId, async (): Promise<AnswerOutcome> => {
    const current = slots.current();
    // Taken before the request, so the pairs sent, shown and compared are the same ones even if
    // the board changes while waiting.
    const given = pairsAnswerMap(current, definitions);
    const answer = await container
      .read(questionAnswerNotifierProvider.notifier)
      .answerQuestion('', questionId, { additionalData: Object.fromEntries(given) });
    // Leaves before any state is set, so a failed request shows no marks and does not lock the
    // board.
    if (!answer) return NO_ANSWER;
    const correct = textMapOf(answer.correctMultipartAnswer);
    setResult({ given, correct });
    if (given.size > 0) slots.lock(lockBoard);
    handOver(answer);
    // The flag comes from comparing the two maps, so it speaks for the card as a whole and not for
    // single rows.
    return { answer, correct: areMapsEqual(given, correct) };
  });

  // On a window 390 wide this gives 171.6 - 24 = 147.6. Below about 327 the floor of 120 takes
  // over.
  const chipWidth = Math.max(window.width * 0.44 - 24, 120);
  // The bank is counted as two chips to a row, so 5 words need 3 rows.
  const bankRows = Math.ceil(slots.words.length / 2);
  // Rows are held between 2 and 3, and the last gap is taken off: 5 words give 3 * 52 - 8 = 148,
  // and 2 words still get 2 * 52 - 8 = 96. With 7 words the height stays 148 and the bank scrolls.
  const bankHeight =
    Math.min(Math.max(bankRows, 2), BANK_ROWS_SHOWN) * (CHIP_HEIGHT + GRID_GAP) - GRID_GAP;

  // With a window 800 high and a top inset of 44 the card is 572 high; it does not go below 360.
  return (
    <View
      style={[styles().card, { height: Math.max(360, window.height - 184 - insets.top) }]}
      testID="matching-pairs-card"
    >
      <ScrollView style={{ maxHeight: window.height / 2 }} contentContainerStyle={styles().rows}>
        {definitions.map((definition, row) => {
          const term = board.answers.get(row);
          const mark = getAnswerCardType(result.given, result.correct, board, definitions, row);
          const active = board.activeIndex === row;
          // The whole row and the box inside it are drop targets for the same slot, so a chip let
          // go over the definition text counts for that row too. The hover look comes from the
          // inner target.
          return (
            <DropTarget key={row} slot={row} box={false} style={styles().row}>
              {() => (
                <>
                  <AppText style={styles().definition}>{definition}</AppText>
                  <DropTarget slot={row} box>
                    {(hovered) => (
                      <SlotBox
                        testID={`pair-slot-${row}`}
                        label={pairLabel(definition, term, mark, active)}
                        filled={term !== undefined}
                        onSelect={() => !resultShown && slots.onSelect(row)}
                        onRemove={() => !resultShown && slots.onRemove(row)}
                        style={[
                          styles().slot,
                          { width: window.width * 0.4 },
                          slotBoxLook(mark, active, hovered),
                        ]}
                      >
                        {term !== undefined ? <SlotContent term={term} mark={mark} /> : null}
                      </SlotBox>
                    )}
                  </DropTarget>
                </>
              )}
            </DropTarget>
          );
        })}
      </ScrollView>
      <View style={[styles().bank, { height: bankHeight }]}>
        <ScrollView
          contentContainerStyle={styles().grid}
          scrollEnabled={bankRows > BANK_ROWS_SHOWN}
        >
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
              // Unlike the fill-in card, a chip can still be dragged after the result; its drop
              // changes nothing.
              canDrag
              onTap={() => !resultShown && slots.onTapWord(word)}
              onDrop={(slot, dropped) => !resultShown && slots.onAccept(slot, dropped)}
              style={{ ...styles().chip, width: chipWidth }}
              textStyle={styles().chipText}
              numberOfLines={2}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function SlotContent({ term, mark }: { term: string; mark: AnswerCardType }) {
  // Without a green or red mark the remove glyph is shown; a result replaces it with the correct
  // or wrong glyph.
  const look =
    mark === 'green'
      ? { color: GameColors.correctText, glyph: CardGlyphs.slotCorrect, size: 20, icon: 0xff27574b }
      : mark === 'red'
        ? { color: GameColors.wrongText, glyph: CardGlyphs.slotWrong, size: 20, icon: 0xffa50e1e }
        : { color: GameColors.ink, glyph: CardGlyphs.slotRemove, size: 16, icon: 0xff7b7382 };
  return (
    <View style={styles().slotContent}>
      <AppText numberOfLines={1} style={[styles().slotText, { color: look.color }]}>
        {term}
      </AppText>
      <Icon codePoint={look.glyph} size={look.size} color={look.icon} />
    </View>
  );
}

/**
 * Builds the spoken label, such as "Term for Cell division, Mitosis, correct", or "Term for Cell
 * division, empty, selected" for an active empty slot. A result mark takes the place of
 * "selected".
 */
function pairLabel(
  definition: string,
  term: string | undefined,
  mark: AnswerCardType,
  active: boolean,
): string {
  const parts = [`Term for ${definition}`, term ?? 'empty'];
  if (mark === 'green') parts.push('correct');
  else if (mark === 'red') parts.push('wrong');
  else if (active) parts.push('selected');
  return parts.join(', ');
}

/**
 * The grid gap and chip height come from the constants used for the bank height; a literal here
 * would cut off rows or leave a strip of empty space.
 */
const styles = scaledStyles({
  card: { width: '100%', justifyContent: 'space-between' },
  rows: { gap: 8, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: GameColors.white,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  definition: {
    flex: 1,
    fontFamily: fontFamily(400),
    fontSize: 16,
    lineHeight: 16 * 1.35,
    color: GameColors.ink,
  },
  slot: { height: 44, borderRadius: 8, paddingHorizontal: 8, justifyContent: 'center' },
  slotContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  slotText: { flex: 1, fontFamily: fontFamily(400), fontSize: 16 },
  bank: { marginTop: 16, marginBottom: 90, zIndex: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, justifyContent: 'space-between' },
  chip: { height: CHIP_HEIGHT, paddingVertical: 2 },
  chipText: { textAlign: 'center', fontSize: 16 },
});
