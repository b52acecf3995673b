/*
 * Shows three password fields and a Save button on a settings page. The texts, and whether each is
 * masked, are component state, so they are gone once the page unmounts. The keyboard's submit key
 * leads from the first field to the second and the third, then closes the keyboard.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '../../../platform/Platform';
import { r, TavButtton, useScale } from '../../../ui';
import { PasswordInput } from './components/PasswordInput';
import { SettingsPageFrame } from './components/SettingsPageFrame';

/**
 * The password form of the account: "Save" only compares the new password with its
 * confirmation; nothing is changed or sent. The three texts live in this page's state alone.
 */
export function AccountChangePasswordPage() {
  useScale();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag per field, so unmasking one text leaves the other two hidden.
  const [hidden, setHidden] = useState({ current: true, next: true, confirmation: true });
  // Only the second and third fields need a ref, because submitting moves the focus forward and
  // never back to the first.
  const nextRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // Works from the latest flags rather than those of this render, so toggles that follow each
  // other quickly all count; the spread keeps the other two flags.
  const toggle = (field: keyof typeof hidden) =>
    setHidden((flags) => ({ ...flags, [field]: !flags[field] }));

  const save = () => {
    // The comparison is exact, case and spaces included: "Abc1" against "abc1" shows the toast.
    if (next !== confirmation) platform().toast.show('Passwords not match');
  };

  // A tap outside the fields closes the keyboard. `accessible={false}` keeps the outer Pressable
  // from merging the fields and the button into one screen-reader element.
  return (
    <SettingsPageFrame title="Change password" testID="page-AccountChangePasswordRoute">
      <Pressable
        style={[styles.body, { padding: r(16), paddingBottom: r(16) + insets.bottom }]}
        onPress={Keyboard.dismiss}
        accessible={false}
      >
        <View style={{ gap: r(16) }}>
          <PasswordInput
            label="Current password"
            testID="changePassword.current"
            value={current}
            onChangeText={setCurrent}
            hidden={hidden.current}
            onToggleHidden={() => toggle('current')}
            returnKeyType="next"
            onSubmitEditing={() => nextRef.current?.focus()}
          />
          <PasswordInput
            label="New password"
            testID="changePassword.new"
            inputRef={nextRef}
            value={next}
            onChangeText={setNext}
            hidden={hidden.next}
            onToggleHidden={() => toggle('next')}
            returnKeyType="next"
            onSubmitEditing={() => confirmationRef.current?.focus()}
          />
          <PasswordInput
            label="Confirm password"
            testID="changePassword.confirm"
            inputRef={confirmationRef}
            value={confirmation}
            onChangeText={setConfirmation}
            hidden={hidden.confirmation}
            onToggleHidden={() => toggle('confirmation')}
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
          />
        </View>
        <TavButtton testID="changePassword.save" text="Save" onPress={save} />
      </Pressable>
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between' },
});
