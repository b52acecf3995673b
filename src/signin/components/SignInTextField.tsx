import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AppStyles, AppText, AppTextInput, AppTextStyles, argb, r, sp, useScale } from '../../ui';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'ref' | 'multiline'>;

export interface SignInTextFieldProps extends InputProps {
  /** Shown above the field; also what accessibility services call it. */
  label: string;
  testID: string;
  inputRef?: Ref<TextInput>;
  /** Shown under the field. */
  errorText?: string;
  /** At the end of the field (the password's eye). */
  trailing?: ReactNode;
}

const HINT = argb(0xff9a939f);

/** A labelled single-line field with the outline borders of the forms. */
export function SignInTextField({
  label,
  testID,
  inputRef,
  errorText,
  trailing,
  onFocus,
  onBlur,
  ...input
}: SignInTextFieldProps) {
  useScale();
  const [focused, setFocused] = useState(false);
  const border = focused ? AppStyles.focusBorder : AppStyles.enabledBorder;
  return (
    <View style={{ gap: r(8) }}>
      <AppText style={AppTextStyles.label14}>{label}</AppText>
      <View style={[styles.box, border, { paddingHorizontal: r(14), minHeight: r(52) }]}>
        <AppTextInput
          {...input}
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          multiline={false}
          placeholderTextColor={HINT}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            {
              fontSize: sp(14),
              color: argb(0xff271443),
              paddingVertical: r(14),
            },
          ]}
        />
        {trailing}
      </View>
      {errorText === undefined ? null : (
        <AppText
          testID={`${testID}.error`}
          style={[AppTextStyles.small12, { color: argb(0xffa50e1e) }]}
        >
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xffffffff) },
  // The box's border shows the focus (the kit's field drops the browser's own outline).
  input: { flex: 1 },
});
