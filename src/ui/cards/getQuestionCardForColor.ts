/*
 * Picks a question card background from a project's colour tag. The colour map is filled once,
 * when the module loads; each lookup then parses the tag to an ARGB number and gets back an asset
 * path. That path is also the key of the image table, which supplies the source to draw. The
 * require paths are written out in full because Metro resolves only literal arguments.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Argb } from '../theme/argb';
import { HexColor } from '../utils/HexColor';

/** The question card backgrounds, by their asset path. */
export const questionCardImages = {
  'assets/images/game/question_card_purple.png': require('../../../assets/images/game/question_card_purple.png'),
  'assets/images/game/question_card_blue.png': require('../../../assets/images/game/question_card_blue.png'),
  'assets/images/game/question_card_orange.png': require('../../../assets/images/game/question_card_orange.png'),
  'assets/images/game/question_card_green.png': require('../../../assets/images/game/question_card_green.png'),
  'assets/images/game/question_card_pink.png': require('../../../assets/images/game/question_card_pink.png'),
  'assets/images/game/question_card_yellow.png': require('../../../assets/images/game/question_card_yellow.png'),
  'assets/images/game/question_card_grey.png': require('../../../assets/images/game/question_card_grey.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table's keys, so a path without an image does not compile.
 */
export type QuestionCardPicture = keyof typeof questionCardImages;

const byColor = new Map<Argb, QuestionCardPicture>();
/**
 * Maps several shades to one picture; a colour added twice would keep the later picture.
 */
const add = (picture: QuestionCardPicture, ...colors: Argb[]) =>
  colors.forEach((color) => byColor.set(color, picture));
add('assets/images/game/question_card_purple.png', 0xff6d39c6);
add('assets/images/game/question_card_blue.png', 0xff2c39a4, 0xff4253e5, 0xff7998f8);
add('assets/images/game/question_card_orange.png', 0xff8e2a1c, 0xffd94626, 0xffed8657);
add('assets/images/game/question_card_green.png', 0xff27574b, 0xff3f8872, 0xff6ac3a5);
add('assets/images/game/question_card_pink.png', 0xff8d264a, 0xffc83962, 0xffe67d97);
add(
  'assets/images/game/question_card_yellow.png',
  0xff893e1b,
  0xffaa5120,
  0xffcf722b,
  0xffeb9838,
  0xfff4b948,
);
add('assets/images/game/question_card_grey.png', 0xff4d4851, 0xff7b7382, 0xffb8b3bc);

/** The question card background for a project colour tag; purple for any other colour. */
export function getQuestionCardForColor(colorTag?: string | null): QuestionCardPicture {
  // '#7998f8' becomes 0xff7998f8 and gives the blue card. Keys carry full alpha, so a colour must
  // match in all 32 bits. A missing or unreadable tag ends up purple as well.
  return byColor.get(HexColor.fromHex(colorTag)) ?? 'assets/images/game/question_card_purple.png';
}

/** The image source of a question card background, for an `Image`. */
export function questionCardSource(picture: QuestionCardPicture): ImageSourcePropType {
  return questionCardImages[picture];
}
