import { getHexagonCardWidgetFromColor, HexColor, type HexagonCardWidgetType } from '../../../ui';

/** The colour family of a project colour tag (purple for a tag that names no known colour). */
export function colorFamilyOf(projectColorTag: string | undefined): HexagonCardWidgetType {
  return getHexagonCardWidgetFromColor(HexColor.fromHex(projectColorTag));
}

const familyColors: Readonly<Record<string, number>> = {
  Blue: 0xff4253e5,
  Orange: 0xffd94626,
  Green: 0xff3f8872,
  Pink: 0xffc83962,
  Yellow: 0xffcf722b,
  Grey: 0xff7b7382,
};

/** The progress bar's colour for a project colour tag. */
export function progressBarColor(projectColorTag: string | undefined): number {
  const family = colorFamilyOf(projectColorTag);
  const hue = family.replace(/^(dark|light)/, '');
  const name = hue.charAt(0).toUpperCase() + hue.slice(1);
  return familyColors[name] ?? 0xff6d39c6;
}
