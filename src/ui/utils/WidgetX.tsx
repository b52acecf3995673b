import type { ReactElement } from 'react';
import { View } from 'react-native';

export const WidgetX = Object.freeze({
  /** The view at opacity 0.4 and deaf to touches when `disabled`; unchanged otherwise. */
  toDisabled(view: ReactElement, disabled: boolean): ReactElement {
    if (!disabled) return view;
    return (
      <View style={{ opacity: 0.4 }} pointerEvents="none" aria-disabled>
        {view}
      </View>
    );
  },
});
