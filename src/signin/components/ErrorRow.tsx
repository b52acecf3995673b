/*
 * Draws one line of a password checklist; a single boolean switches the mark, the colours and the
 * spoken label together, so the state is not told by colour alone.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, Icon, argb, r, useScale } from '../../ui';

/**
 * Colours are numbers with alpha first; Icon takes them as they are, while the styles pass them
 * through argb.
 */
const MET = 0xff27574b;
const UNMET = 0xff271443;
const CHECK_ICON = 0xeb41;

export interface ErrorRowProps {
  /** The rule is met. */
  isValid: boolean;
  text: string;
  testID?: string;
}

/** One password rule: a green check and text when met, a small dark dot and dark text when not. */
export function ErrorRow({ isValid, text, testID }: ErrorRowProps) {
  useScale();
  // The dot sits centred in a box of 16, the size of the check icon, so the text does not shift
  // when the rule becomes met.
  const dot = r(6);
  return (
    <View
      testID={testID}
      style={[styles.row, { gap: r(8) }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${text}, ${isValid ? 'met' : 'not met'}`}
    >
      <View style={[styles.mark, { width: r(16), height: r(16) }]}>
        {isValid ? (
          <Icon codePoint={CHECK_ICON} size={16} color={MET} testID={testID && `${testID}.check`} />
        ) : (
          <View
            testID={testID && `${testID}.dot`}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: argb(UNMET) }}
          />
        )}
      </View>
      <AppText style={[AppTextStyles.small12, { color: argb(isValid ? MET : UNMET) }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
