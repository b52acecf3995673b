/*
 * Builds a confirmation dialog and hands it to the overlays to present, returning their promise
 * unchanged. The buttons pass on the dialog's controls, so an action that never calls close leaves
 * the dialog open, and a result given to close is what the caller can await.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { Backdrop, DialogCard } from './DialogFrame';
import type { OverlayControls, Overlays } from './Overlays';

/**
 * Colours are ARGB numbers, so a background of 0x00000000 is fully transparent and lets the white
 * card show through.
 */
function DialogButton({
  label,
  color,
  background,
  onPress,
  testID,
}: {
  label: string;
  color: number;
  background: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: argb(background) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText style={[AppTextStyles.label14, { color: argb(color) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The two-button confirmation dialog. A press runs that button's action; closing the dialog is
 * the actions' work, and each action is given the dialog's own handle for it (which closes this
 * dialog only, never whatever is on top by then). A tap outside closes it without running an
 * action.
 */
export function showAlertDialog(
  overlays: Overlays,
  firstAction: (dialog: OverlayControls<unknown>) => void,
  firstLabel: string,
  secondAction: (dialog: OverlayControls<unknown>) => void,
  secondLabel: string,
  description: string,
  title: string,
  options?: { reverse?: boolean },
): Promise<unknown> {
  // Swaps the order and the emphasis together: whichever button is on top gets the tinted
  // background and the lower one is transparent. The text colours and test IDs stay with their
  // buttons.
  const reverse = options?.reverse ?? false;
  return overlays.present(
    (controls) => {
      // close is called detached from controls, so an implementation of OverlayControls must not
      // rely on this.
      const { close } = controls;
      const first = (
        <DialogButton
          key="first"
          label={firstLabel}
          color={0xffa50e1e}
          background={reverse ? 0x00000000 : 0xfffff0f2}
          onPress={() => firstAction(controls)}
          testID="alert-dialog-first"
        />
      );
      const second = (
        <DialogButton
          key="second"
          label={secondLabel}
          color={0xff572e9e}
          background={reverse ? 0xfff0ebf9 : 0x00000000}
          onPress={() => secondAction(controls)}
          testID="alert-dialog-second"
        />
      );
      // The arrow function drops the press event that the backdrop's onPress passes along; handing
      // over close directly would make that event the dialog's result.
      return (
        <Backdrop align="center" onDismiss={() => close()}>
          <DialogCard>
            <AppText style={[AppTextStyles.heading20, styles.centred]} accessibilityRole="header">
              {title}
            </AppText>
            <AppText style={[AppTextStyles.body14, styles.centred, styles.description]}>
              {description}
            </AppText>
            <View style={styles.actions}>{reverse ? [second, first] : [first, second]}</View>
          </DialogCard>
        </Backdrop>
      );
    },
    { kind: 'dialog', dismissible: true },
  );
}

/**
 * Stretched buttons share the card's width whatever their label lengths.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { marginTop: 8 },
  actions: { marginTop: 20, gap: 8 },
  button: {
    paddingHorizontal: 50,
    paddingVertical: 15,
    borderRadius: 5,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
});
