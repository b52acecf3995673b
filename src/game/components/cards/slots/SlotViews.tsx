import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { AppText, fontFamily } from '../../../../ui';
import type { AnswerCardType } from '../contract';
import { GameColors } from '../gameColors';
import { DraggableWord } from './DragLayer';
import { scaledStyles } from '../scaledStyles';

/** Fill and border of a slot box by its state (hover first, then mark, then active). */
export function slotBoxLook(
  mark: AnswerCardType,
  active: boolean,
  hovered: boolean,
): { backgroundColor: string; borderColor: string; borderWidth: number } {
  const base =
    mark === 'green'
      ? { backgroundColor: GameColors.correctFill, borderColor: GameColors.correctText }
      : mark === 'red'
        ? { backgroundColor: GameColors.wrongFill, borderColor: GameColors.wrongText }
        : active
          ? { backgroundColor: GameColors.purplePale, borderColor: GameColors.violet }
          : { backgroundColor: GameColors.white, borderColor: GameColors.slotBorder };
  return {
    ...base,
    borderColor: hovered ? GameColors.violet : base.borderColor,
    borderWidth: hovered || (active && mark === 'def') ? 3 : 1,
  };
}

/** A slot box: a tap on an empty one selects it, on a filled one empties it. */
export function SlotBox({
  testID,
  label,
  filled,
  onSelect,
  onRemove,
  style,
  children,
}: {
  testID: string;
  label: string;
  filled: boolean;
  onSelect: () => void;
  onRemove: () => void;
  style: ViewStyle | ViewStyle[];
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={filled ? onRemove : onSelect}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * A word of the bank: a free chip can be tapped (tap-to-fill) and dragged; a used one is greyed
 * and takes nothing; a bombed one is faded and takes nothing.
 */
export function WordChip({
  word,
  index,
  used,
  bombed,
  canDrag,
  onTap,
  onDrop,
  style,
  textStyle,
  numberOfLines,
}: {
  word: string;
  index: number;
  used: boolean;
  bombed: boolean;
  canDrag: boolean;
  onTap: () => void;
  onDrop: (slot: number, word: string) => void;
  style?: ViewStyle;
  textStyle?: object;
  numberOfLines?: number;
}) {
  const free = !used && !bombed;
  const chip = (grey: boolean) => (
    <View
      style={[
        styles().chip,
        style,
        grey
          ? { borderColor: GameColors.lineGrey, backgroundColor: GameColors.white }
          : { borderColor: GameColors.violet, backgroundColor: GameColors.white },
      ]}
    >
      <AppText
        numberOfLines={numberOfLines}
        // Terms of the matching-pairs bank shrink (16 px down to 12 px) to fit two lines.
        adjustsFontSizeToFit={numberOfLines !== undefined}
        minimumFontScale={0.75}
        style={[styles().chipText, textStyle, { color: grey ? GameColors.muted : GameColors.ink }]}
      >
        {word}
      </AppText>
    </View>
  );
  const pressable = (
    <Pressable
      testID={`word-chip-${index}`}
      accessibilityRole="button"
      accessibilityLabel={used ? `${word}, placed` : word}
      aria-disabled={!free}
      disabled={!free}
      onPress={onTap}
    >
      {chip(used)}
    </Pressable>
  );
  return (
    <View style={bombed ? styles().bombed : undefined} pointerEvents={bombed ? 'none' : 'auto'}>
      <DraggableWord
        word={word}
        enabled={free && canDrag}
        onDrop={onDrop}
        testID={`word-chip-${index}`}
        placeholder={
          <View
            style={[
              styles().chip,
              style,
              { backgroundColor: GameColors.neutral4, borderColor: GameColors.neutral4 },
            ]}
          >
            <AppText style={[styles().chipText, textStyle, { opacity: 0 }]}>{word}</AppText>
          </View>
        }
      >
        {pressable}
      </DraggableWord>
    </View>
  );
}

const styles = scaledStyles({
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: fontFamily(400), fontSize: 16 },
  bombed: { opacity: 0.4 },
});
