import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter, usePageTitle } from '../../navigation';
import { AppText, AppTextStyles, TavAppBar, argb, r, sp, useScale } from '../../ui';
import { SignInBackButton } from './SignInBackButton';
import { SignInErrorCardHost } from './SignInErrorCard';
import { SignInScroll } from './SignInScroll';

export interface PasswordPageFrameProps {
  testID: string;
  title: string;
  /** Under the title. */
  description: ReactNode;
  /** The form, at the bottom of the page. */
  children: ReactNode;
}

/**
 * The frame of the password pages: an app bar whose back control pops the page, the heading at
 * the top and the form at the bottom.
 */
export function PasswordPageFrame({
  testID,
  title,
  description,
  children,
}: PasswordPageFrameProps) {
  useScale();
  const router = useAppRouter();
  usePageTitle(title);
  return (
    <View style={styles.page} testID={testID}>
      {TavAppBar('', {
        isDarkText: true,
        leadingIcon: <SignInBackButton onPress={() => router.pop()} />,
      })}
      <SignInScroll testID={`${testID}.body`} contentStyle={styles.spread}>
        <View style={{ gap: r(8), paddingTop: r(16) }}>
          <AppText
            accessibilityRole="header"
            style={[AppTextStyles.heading20, { fontSize: sp(24) }]}
          >
            {title}
          </AppText>
          {typeof description === 'string' ? (
            <AppText style={AppTextStyles.body14}>{description}</AppText>
          ) : (
            description
          )}
        </View>
        <View style={{ gap: r(16), paddingTop: r(32) }}>{children}</View>
      </SignInScroll>
      <SignInErrorCardHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  spread: { justifyContent: 'space-between' },
});
