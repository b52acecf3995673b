import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { toColor, type ColorInput } from '../theme/argb';
import { MINGCUTE_FONT_FAMILY } from '../theme/fonts';
import { r, useScale } from '../theme/scale';
import { iconCodePointNames } from './iconCodePointNames';
import { mingCuteGlyphs } from './mingCuteGlyphs';

/** The bundled font's code point for an app icon code point, or undefined when it has none. */
export function glyphOf(codePoint: number): number | undefined {
  const name = iconCodePointNames[codePoint];
  return name === undefined ? undefined : mingCuteGlyphs[name];
}

export interface IconProps {
  /** The icon's code point in the MingCute icon font, as the app names its icons. */
  codePoint: number;
  /** Edge length in logical pixels of the design frame (default 24). */
  size?: number;
  /** Default black. */
  color?: ColorInput;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the MingCute icon font, drawn as text in a square box. Icons are decorative: they
 * are hidden from accessibility services, and the control around them carries the label. A code
 * point the app has no glyph for draws an empty box of the same size.
 */
export function Icon({ codePoint, size = 24, color = 0xff000000, style, testID }: IconProps) {
  useScale();
  const edge = r(size);
  const glyph = glyphOf(codePoint);
  if (glyph === undefined) {
    return (
      <View
        testID={testID}
        style={{ width: edge, height: edge }}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    );
  }
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        { width: edge, height: edge, fontSize: edge, lineHeight: edge, color: toColor(color) },
        style,
      ]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: MINGCUTE_FONT_FAMILY,
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
    fontStyle: 'normal',
  },
});
