/*
 * Places its children as absolutely positioned tiles, in two passes: the first render only
 * reserves the height, and once layout reports a width the delegate computes a rectangle for each
 * tile.
 */
import { Children, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';

export interface FixedHeightGridProps {
  gridDelegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Lays its children out with the grid delegate over the width it is given. */
export function FixedHeightGrid({ gridDelegate, children, testID, style }: FixedHeightGridProps) {
  // Zero means not measured yet. No tile is drawn until then, and a later change of width lays
  // them all out again.
  const [width, setWidth] = useState(0);
  // `toArray` leaves out null, undefined and booleans, so a conditional child that is absent takes
  // no cell and adds no height.
  const tiles = Children.toArray(children);
  return (
    <View
      testID={testID}
      style={[{ height: gridDelegate.contentHeight(tiles.length) }, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0
        ? tiles.map((tile, index) => {
            // Absolute offsets are mirrored by the layout itself in right-to-left locales.
            const rect = gridDelegate.tileRect(index, width);
            return (
              <View
                key={index}
                style={{
                  position: 'absolute',
                  left: rect.x,
                  top: rect.y,
                  width: rect.width,
                  height: rect.height,
                }}
              >
                {tile}
              </View>
            );
          })
        : null}
    </View>
  );
}
