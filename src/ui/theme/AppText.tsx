import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { fontFamily } from './fonts';

/**
 * Text of the app, in Plus Jakarta Sans. The device's font scaling is off: every size is already
 * scaled to the window against the design frame, and a second scaling would break the layouts.
 */
export function AppText({ style, ...props }: ComponentProps<typeof Text>) {
  return <Text {...props} style={[styles.text, style]} allowFontScaling={false} />;
}

/** A text field with the device's font scaling off, like `AppText`. */
export function AppTextInput({ style, ...props }: ComponentProps<typeof TextInput>) {
  return <TextInput {...props} style={[styles.text, style]} allowFontScaling={false} />;
}

// Plus Jakarta Sans unless a style names another family.
const styles = StyleSheet.create({ text: { fontFamily: fontFamily(400) } });
