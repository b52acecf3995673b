/*
 * Draws a round swatch from the project form's state: the watched colour is a number that argb()
 * turns into a style colour, and the radius is half the scaled size at any window scale.
 */
import { View } from 'react-native';

import { useWatch } from '../../core/state';
import { argb } from '../../ui/theme/argb';
import { r, useScale } from '../../ui/theme/scale';
import { createProjectNotifierProvider } from '../state/CreateProjectNotifier';

/** A 20 × 20 circle of the project form's colour; redraws when the colour changes. */
export function CurrentColorLeading({ testID = 'currentColorLeading' }: { testID?: string }) {
  useScale();
  const color = useWatch(createProjectNotifierProvider).color;
  const size = r(20);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: argb(color) }}
    />
  );
}
