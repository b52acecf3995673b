import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from './DialogFrame';

/**
 * A bottom sheet: rounded top corners, a drag handle, closed downwards by a tap outside. A sheet
 * with several pages shows the page of the current index.
 */
export function SheetFrame({
  pages,
  initialPage = 0,
  onDismiss,
  testID,
}: {
  pages: readonly ((goTo: (index: number) => void) => ReactNode)[];
  initialPage?: number;
  onDismiss?: () => void;
  testID?: string;
}) {
  const [page, setPage] = useState(initialPage);
  const render = pages[page] ?? pages[0];
  return (
    <Backdrop align="bottom" onDismiss={onDismiss}>
      <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
        <View style={styles.handle} />
        {render?.(setPage)}
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D2CFD4',
    marginTop: 8,
    marginBottom: 8,
  },
});
