/*
 * Presents a success message with a single button. The promise comes from the overlay, not from
 * the action, so awaiting it does not wait for work the action starts.
 */
import { StyleSheet, View } from 'react-native';

import { TavButttonLight } from '../controls/TavButttonLight';
import { Icon } from '../icons/Icon';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { Backdrop, DialogCard } from './DialogFrame';
import type { Overlays } from './Overlays';

/**
 * A code point in the app's own numbering, which Icon translates to a glyph of the bundled font.
 */
const SUCCESS_MARK = 0xeb3e;

/** The one-button success dialog: the button closes the dialog, then runs the action. */
export function showSuccesfullDialog(
  overlays: Overlays,
  message: string,
  action: () => void,
  options?: { buttonText?: string; dismissible?: boolean },
): Promise<unknown> {
  // Used twice below: for the backdrop tap and for the overlay's own dismissal, such as the back
  // button. Both must agree.
  const dismissible = options?.dismissible ?? true;
  return overlays.present(
    ({ close }) => (
      <Backdrop align="center" onDismiss={dismissible ? () => close() : undefined}>
        <DialogCard>
          <View style={styles.mark}>
            <Icon codePoint={SUCCESS_MARK} size={32} color={0xff27574b} />
          </View>
          <AppText style={[AppTextStyles.title16, styles.message]}>{message}</AppText>
          <TavButttonLight
            text={options?.buttonText ?? 'Continue'}
            testID="success-dialog-button"
            onPress={() => {
              // Closing comes first, so the dialog has been told to close before the action opens
              // another page or overlay, and even if the action throws.
              close();
              action();
            }}
          />
        </DialogCard>
      </Backdrop>
    ),
    { kind: 'dialog', dismissible },
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 16 },
});
