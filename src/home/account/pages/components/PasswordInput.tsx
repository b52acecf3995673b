/*
 * Renders a controlled password box: the text and the hidden flag both come from the caller, and
 * typing or tapping the eye only calls back. A form with several of these can therefore show one
 * field while the others stay masked. Correction, capitalisation and autofill suggestions are
 * turned off for the input.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type TextInput, type TextInputProps, View } from 'react-native';

import {
  AppStyles,
  AppText,
  AppTextInput,
  AppTextStyles,
  Icon,
  r,
  sp,
  useScale,
} from '../../../../ui';

/**
 * The icon tells the present state, not what a tap will do: this one shows while the text is
 * masked.
 */
const EYE_CLOSED = 0xed11;
const EYE_OPEN = 60691;

/**
 * A labelled password field with its visibility toggle. What is typed stays with the caller's
 * state: the field neither logs nor keeps it.
 */
export function PasswordInput({
  label,
  testID,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: {
  /**
   * Also names the toggle, in lower case: "New password" gives "Show new password" or "Hide new
   * password".
   */
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  /**
   * Lets the caller focus this field, for instance from the previous field's submit.
   */
  inputRef?: Ref<TextInput>;
  /**
   * With 'next' the field keeps its focus on submit, leaving `onSubmitEditing` to move it on; with
   * other keys it blurs as well.
   */
  returnKeyType: TextInputProps['returnKeyType'];
  onSubmitEditing: () => void;
}) {
  useScale();
  return (
    <View style={{ gap: r(8) }}>
      <AppText style={AppTextStyles.label14}>{label}</AppText>
      <View style={[styles.box, AppStyles.enabledBorder, { paddingHorizontal: r(12) }]}>
        <AppTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          textContentType="password"
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, { fontSize: sp(14), paddingVertical: r(14) }]}
        />
        <Pressable
          testID={`${testID}.visibility`}
          accessibilityRole="button"
          accessibilityLabel={
            hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`
          }
          onPress={onToggleHidden}
          hitSlop={8}
        >
          <Icon codePoint={hidden ? EYE_CLOSED : EYE_OPEN} size={20} color={0xff7b7382} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#271443' },
});
