import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { AppText } from '../theme/AppText';
import { AppTextStyles } from '../theme/AppStyles';
import { r, sp, useScale } from '../theme/scale';

const PURPLE = 0xff572e9e;

export interface PromptPageProps {
  testID: string;
  /** The picture: an icon on a pale box of this size and corner radius, in the upper half. */
  picture: { codePoint: number; iconSize: number; width: number; height: number; radius: number };
  title: string;
  description: string;
  /** The buttons under the texts, the primary one first. */
  children: ReactNode;
}

/**
 * A full page asking one thing: a picture in the upper half, then a centred title, a description
 * and the buttons that answer.
 */
export function PromptPage({ testID, picture, title, description, children }: PromptPageProps) {
  useScale();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.upper}>
        <View
          style={[
            styles.picture,
            { width: r(picture.width), height: r(picture.height), borderRadius: r(picture.radius) },
          ]}
          accessible={false}
        >
          <Icon codePoint={picture.codePoint} size={picture.iconSize} color={PURPLE} />
        </View>
      </View>
      <View style={[styles.lower, { padding: r(16), gap: r(12) }]}>
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(26) }]}
        >
          {title}
        </AppText>
        <AppText style={[AppTextStyles.body14, styles.centred, { marginBottom: r(16) }]}>
          {description}
        </AppText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0EBF9' },
  lower: { paddingBottom: 32 },
  centred: { textAlign: 'center' },
});
