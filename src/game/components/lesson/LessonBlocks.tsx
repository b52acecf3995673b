/*
 * Builds the pieces of a lesson reader: the body column and the forward button that floats over
 * it. The body stacks the title, the reading time, the Markdown text and the extra blocks, and
 * ends in empty space so that the last lines can scroll clear of the button. An extra block takes
 * its look and its opening state from its kind, then keeps its own open flag, so opening one block
 * leaves the others as they are.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { type ExplainedTerm, type ExtraInformation, ExtraInformationEnum } from '../../../api';
import { argb, AppText, fontFamily, Icon, useScale } from '../../../ui';
import { CardGlyphs, GameColors } from '../cards/gameColors';
import { TavMarkdown } from './TavMarkdown';
import { scaledStyles } from '../cards/scaledStyles';

const CLOCK_GLYPH = 0xf38b;

/** The badge's text, or none: only above 120 seconds, in whole minutes. */
export function readingTimeText(seconds: number | undefined): string | undefined {
  // The negated comparison also turns away NaN, which a plain `seconds <= 120` would let through.
  if (seconds === undefined || !(seconds > 120)) return undefined;
  // Rounds down: 121 and 179 both give "2 minutes read", 180 gives 3. Lower values were turned
  // away above, so the number is at least 2 and the plural fits.
  return `${Math.floor(seconds / 60)} minutes read`;
}

export function ReadingTimeBadge({ seconds }: { seconds: number | undefined }) {
  const text = readingTimeText(seconds);
  // Without a text nothing is drawn, so the badge's bottom margin takes no room either.
  if (text === undefined) return null;
  return (
    <View style={styles().badge} testID="reading-time">
      <Icon codePoint={CLOCK_GLYPH} size={16} color={0xff7b7382} />
      <AppText style={styles().badgeText}>{text}</AppText>
    </View>
  );
}

interface InfoKind {
  title: string;
  /**
   * A number with the alpha byte first; Icon takes it as it is, while a text style needs it
   * converted by argb.
   */
  colour: number;
  glyph: number;
  expanded: boolean;
}

/** Title, colour, icon and opening state of an extra-information kind. */
export function infoKindOf(type: ExtraInformationEnum): InfoKind {
  switch (type) {
    case ExtraInformationEnum.analogy:
      return { title: 'Analogy', colour: 0xff3340cb, glyph: 0xe914, expanded: true };
    case ExtraInformationEnum.commonMistake:
      return { title: 'Common mistake', colour: 0xffc83962, glyph: 0xf38c, expanded: false };
    case ExtraInformationEnum.example:
      return { title: 'Example', colour: 0xff326d5d, glyph: 0xec80, expanded: false };
    case ExtraInformationEnum.funFact:
      return { title: 'Fun fact', colour: 0xffcf722b, glyph: 0xef28, expanded: false };
    // Any other kind still gets a block: closed, with an icon but an empty title. InfoBlock
    // therefore picks its accessibility label with `||`, since an empty title would pass through
    // `??` and leave the button unnamed.
    default:
      return { title: '', colour: 0xffc83962, glyph: 0xef28, expanded: false };
  }
}

function InfoBlock({ info, index }: { info: ExtraInformation; index: number }) {
  const kind = infoKindOf(info.infoType);
  // The kind gives only the starting state; once the block is mounted, taps alone change it.
  const [open, setOpen] = useState(kind.expanded);
  const colour = argb(kind.colour);
  return (
    <View style={styles().block}>
      <Pressable
        testID={`extra-info-${index}`}
        accessibilityRole="button"
        accessibilityLabel={kind.title || 'More information'}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles().blockHeader}
      >
        <Icon codePoint={kind.glyph} size={20} color={kind.colour} />
        <AppText style={[styles().blockTitle, { color: colour }]}>{kind.title}</AppText>
      </Pressable>
      {open ? <AppText style={styles().blockText}>{info.informationText}</AppText> : null}
    </View>
  );
}

/** The column of extra-information blocks, in list order. */
export function ExtraInformations({ list }: { list: readonly ExtraInformation[] }) {
  return (
    <View style={styles().blocks}>
      {list.map((info, index) => (
        <InfoBlock key={index} info={info} index={index} />
      ))}
    </View>
  );
}

/** The lesson body shared by the two readers: title, reading time, text, extra information. */
export function LessonBody({
  title,
  text,
  seconds,
  extras,
  terms,
}: {
  /**
   * When undefined, the header is still drawn, with an empty text.
   */
  title: string | undefined;
  text: string;
  seconds: number | undefined;
  extras: readonly ExtraInformation[];
  terms: readonly ExplainedTerm[];
}) {
  useScale();
  return (
    <View>
      <AppText style={styles().title} accessibilityRole="header">
        {title ?? ''}
      </AppText>
      <ReadingTimeBadge seconds={seconds} />
      <TavMarkdown data={text} terms={terms} />
      <ExtraInformations list={extras} />
      <View style={styles().freeSpace} />
    </View>
  );
}

/** The round forward button floating at the bottom right of a lesson. */
export function LessonForwardButton({
  onPress,
  testID,
  disabled,
}: {
  onPress: () => void;
  testID: string;
  /**
   * Stops the press and is announced to accessibility services; the button's look stays the same.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Continue"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles().forward}
    >
      <Icon codePoint={CardGlyphs.forward} size={32} color={0xffffffff} />
    </Pressable>
  );
}

/**
 * The forward button covers the lowest 24 + 64 = 88 units of the page; freeSpace is 120, so the
 * end of a lesson scrolled to the bottom stays 32 units above it. Raise freeSpace along with the
 * button's size or offset.
 */
const styles = scaledStyles({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  badgeText: { fontFamily: fontFamily(400), fontSize: 14, color: GameColors.muted },
  blocks: { gap: 8, marginTop: 12 },
  block: { borderRadius: 12, paddingVertical: 4 },
  blockHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  blockTitle: { fontFamily: fontFamily(700), fontSize: 16 },
  blockText: {
    fontFamily: fontFamily(400),
    fontSize: 16,
    lineHeight: 16 * 1.35,
    color: GameColors.ink,
  },
  title: { fontFamily: fontFamily(700), fontSize: 28, color: GameColors.ink, marginBottom: 8 },
  freeSpace: { height: 120 },
  forward: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: GameColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
