/*
 * Runs a slide pager whose position lives in a ValueNotifier shared by the pager and the button.
 * The button writes the notifier, useValueListenable renders the component again with the new
 * number, and that number decides the button's label and action. The slides themselves are plain
 * data, turned into views on each render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRoute, useAppRouter } from '../../navigation';
import { type TextKey, useTexts } from '../../texts';
import { AppText, AppTextStyles, TavButtton, argb, r, sp, useScale } from '../../ui';
import { OnboardingWidget } from '../components/OnboardingWidget';
import { SignInArt } from '../components/SignInArt';
import type { SignInArtPath } from '../components/signinArt';
import { ValueNotifier, useValueListenable } from '../components/ValueNotifier';

/** The intro slides, in their order. */
export const introSlides: readonly {
  /**
   * A key and not a text, looked up with t() when the slide is rendered. It also serves as the
   * React key, so a title must not occur twice in the list.
   */
  title: TextKey;
  description: TextKey;
  image: SignInArtPath;
}[] = [
  {
    title: 'onboarding.title1',
    description: 'onboarding.desc1',
    image: 'assets/images/signin/mascot.svg',
  },
  {
    title: 'onboarding.title2',
    description: 'onboarding.desc2',
    image: 'assets/images/signin/learning.svg',
  },
  {
    title: 'onboarding.title3',
    description: 'onboarding.desc3',
    image: 'assets/images/signin/daily_quiz.svg',
  },
  {
    title: 'onboarding.title4',
    description: 'onboarding.desc4',
    image: 'assets/images/signin/workspaces.svg',
  },
];

/** The page of the intro slides. */
export function OnboardingPage() {
  return <FirstOnboarding />;
}

/**
 * Four intro slides in a pager, and a button over their bottom: "Continue" moves to the next
 * slide, "Finish onboarding" on the last one opens the login page.
 */
export function FirstOnboarding() {
  useScale();
  const { t } = useTexts();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // The initializer function creates the notifier once per mount. The state setter is left out,
  // because the object stays the same and changes through setValue.
  const [index] = useState(() => new ValueNotifier(0));
  const current = useValueListenable(index);
  // Derived from the length of the list, so slides can be added or removed without touching the
  // button: with four slides it is true at index 3.
  const last = current === introSlides.length - 1;

  // The footer lies over the pager, and box-none lets touches beside the button through to the
  // slides. Its bottom repeats the inset, because an absolutely placed child ignores the parent's
  // padding.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="page-OnboardingRoute"
    >
      <OnboardingWidget
        testID="intro.pager"
        index={index}
        pages={introSlides.map((slide) => (
          <SplashTabWidget
            key={slide.title}
            title={t(slide.title)}
            description={t(slide.description)}
            image={slide.image}
          />
        ))}
      />
      <View
        style={[styles.footer, { padding: r(16), bottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <TavButtton
          testID="intro.next"
          text={last ? t('button.finish_onboarding') : t('button.continue')}
          onPress={() => {
            // This branch keeps the index in range: starting from 0, taps give 1, 2 and 3, and the
            // next one pushes the login route instead of writing 4.
            if (last) router.push(LoginRoute({ firstTimeUser: false }));
            else index.setValue(current + 1);
          }}
        />
      </View>
    </View>
  );
}

/** One intro slide: the picture, the title and the description, centred. */
function SplashTabWidget({
  title,
  description,
  image,
}: {
  title: string;
  description: string;
  image: SignInArtPath;
}) {
  return (
    <View style={[styles.slide, { paddingHorizontal: r(24), gap: r(16) }]}>
      <SignInArt path={image} size={140} />
      <AppText
        accessibilityRole="header"
        style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(24) }]}
      >
        {title}
      </AppText>
      <AppText style={[AppTextStyles.bodyMuted16, styles.centred]}>{description}</AppText>
    </View>
  );
}

/**
 * The slide's bottom padding of 96 keeps room for the footer. As the content is centred in what
 * remains, it sits 48 higher than the middle of the slide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 96 },
  centred: { textAlign: 'center' },
  footer: { position: 'absolute', left: 0, right: 0 },
});
