import type { ComponentProps, Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { fontFamily } from './fonts';

/**
 * Text of the app, in Plus Jakarta Sans. The device's font scaling is off: every size is already
 * scaled to the window against the design frame, and a second scaling would break the layouts.
 */
export function AppText({ style, ...props }: ComponentProps<typeof Text>) {
  return <Text {...props} style={[styles.text, style]} allowFontScaling={false} />;
}

/**
 * On the web the field around the input shows the focus with its rounded border; the browser's
 * own square outline would sit inside it. React Native's style types know no "none" outline.
 */
const noBrowserOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** A text field with the device's font scaling off, like `AppText`. */
export function AppTextInput({
  style,
  ref,
  ...props
}: ComponentProps<typeof TextInput> & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      {...props}
      ref={ref}
      style={[styles.text, style, noBrowserOutline]}
      allowFontScaling={false}
    />
  );
}

// Plus Jakarta Sans unless a style names another family.
const styles = StyleSheet.create({ text: { fontFamily: fontFamily(400) } });
