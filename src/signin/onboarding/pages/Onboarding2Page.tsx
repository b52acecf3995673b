/*
 * Shows the onboarding questions as a pager of option cards and records each answer. A tap goes
 * through cardTapped, which hands the answer to the onboarding notifier and then moves the shared
 * index that the pager and the header follow. The stored answers come back through the watched
 * provider state and decide which cards appear selected. Skip and the cards of the last page start
 * the completion, and that path and the provider listener both end in closeOnce, which share one
 * flag. Errors from the app-wide stream appear in a temporary bar above the pager.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppError, type ErrorState } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import { type ProviderContainer, useContainer, useWatch } from '../../../core/state';
import { type AppRouter, useAppRouter } from '../../../navigation';
import { useL10n, useTexts } from '../../../texts';
import {
  AppText,
  AppTextInput,
  AppTextStyles,
  argb,
  Backdrop,
  CommonLoading,
  DialogCard,
  Icon,
  type Overlays,
  r,
  sp,
  svgAssets,
  TavTextButton,
  useScale,
  WidgetX,
} from '../../../ui';
import { OnboardingWidget } from '../../components/OnboardingWidget';
import { ValueNotifier } from '../../components/ValueNotifier';
import { onboardingNotifierProvider, type OnboardingNotifier } from '../OnboardingNotifier';
import {
  type CardText,
  OnboardingPage2type,
  type QuestionPage,
  questionnairePages,
  storedAnswer,
} from './questionnairePages';

const SELECTED_FILL = argb(0xfff0ebf9);
const SNACK_RED = argb(0xffff5252);
/** How long the retry bar stays at the top. */
export const ERROR_BAR_MS = 4000;
/**
 * The icon is chosen per question kind, so the cards of one page share it. The Record type makes a
 * new kind without an entry here a compile error.
 */
const PICTURE_ICONS: Record<OnboardingPage2type, number> = {
  page1: 0xee53,
  page2: 0xf413,
  page5: 0xf38b,
  page6: 0xf11c,
};

/**
 * The free-text dialog of the "Other" cards: "Cancel", "OK" and a tap outside all close it, and
 * the caller takes whatever the field holds then.
 */
export async function askOtherText(overlays: Overlays): Promise<string> {
  // Holds the latest text outside the dialog, because closing passes no result back. It stays ''
  // when nothing is typed, so callers get an empty string and not undefined.
  let typed = '';
  await overlays.present<void>(
    ({ close }) => (
      <OtherDialog
        onChange={(text) => {
          typed = text;
        }}
        close={() => close()}
      />
    ),
    { kind: 'dialog', dismissible: true },
  );
  // Read only after the overlay's promise has settled, when no further edit can arrive.
  return typed;
}

function OtherDialog({ onChange, close }: { onChange: (text: string) => void; close: () => void }) {
  const { t } = useTexts();
  // The field is controlled, so it needs its own state to show what is typed; the caller's copy
  // does not cause a render.
  const [text, setText] = useState('');
  return (
    <Backdrop align="center" onDismiss={close}>
      <DialogCard>
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.title16, { marginBottom: r(12) }]}
        >
          Other
        </AppText>
        <AppTextInput
          testID="other.field"
          accessibilityLabel="Other"
          value={text}
          placeholder=""
          autoFocus
          onChangeText={(next: string) => {
            // Both calls are needed: the state keeps the field in step with the keyboard, and
            // onChange updates the text that askOtherText returns. Dropping the second would make
            // every answer empty.
            setText(next);
            onChange(next);
          }}
          style={[styles.field, { padding: r(10), borderRadius: r(8) }]}
        />
        <View style={[styles.dialogButtons, { marginTop: r(12) }]}>
          <TavTextButton testID="other.cancel" text={t('button.cancel')} onPress={close} />
          <TavTextButton testID="other.ok" text={t('button.ok')} onPress={close} />
        </View>
      </DialogCard>
    </Backdrop>
  );
}

/** What a tap on a card does, by its page's kind. */
export async function cardTapped(
  notifier: OnboardingNotifier,
  overlays: Overlays,
  card: {
    kind: OnboardingPage2type;
    title: string;
    id?: string;
    /**
     * Shared with the pager and the other cards; advancing means raising it by one.
     */
    index: ValueNotifier<number>;
    /**
     * Used for page5 alone, where it receives the title and not the id.
     */
    onTapOverride?: (title: string) => void;
    onComplete?: () => void;
  },
): Promise<void> {
  // The id wins over the label: the page5 card with id '10' stores '10', whatever its translated
  // title says. The title is stored only for a card without an id.
  const value = card.id ?? card.title;
  // Reads the index when called, not when the tap began, so after a dialog it moves on from the
  // page that is current then.
  const advance = () => card.index.setValue(card.index.value + 1);
  switch (card.kind) {
    case 'page1':
      notifier.setOccupation(value);
      advance();
      return;
    case 'page2':
      // The setter runs only once the dialog has closed. An empty text is stored as well and the
      // pager still advances, unlike the "other" card of page6.
      notifier.setFieldOfOccupation(card.id === 'other' ? await askOtherText(overlays) : value);
      advance();
      return;
    case 'page5':
      // An override takes over the whole tap: neither the stored time nor the index changes here.
      if (card.onTapOverride) {
        card.onTapOverride(card.title);
        return;
      }
      notifier.setDailyLearningTime(value);
      advance();
      return;
    case 'page6': {
      if (card.id === 'other') {
        const text = await askOtherText(overlays);
        // The text is handed to the notifier before completion is requested. With '' the
        // completion still starts, but the index stays where it is; with 'Travel' it also goes up
        // by one.
        notifier.setGoalOfLearningWithTavlo(text);
        card.onComplete?.();
        if (text !== '') advance();
        return;
      }
      // Same order for a fixed option: first the answer, then the index, then the completion,
      // which this function does not wait for.
      notifier.setGoalOfLearningWithTavlo(value);
      advance();
      card.onComplete?.();
    }
  }
}

export interface Onboarding2CardProps {
  kind: OnboardingPage2type;
  title: string;
  /**
   * Serves as the accessibility label of the picture box; the picture drawn is the icon of the
   * card's kind.
   */
  image: string;
  description?: string;
  index: ValueNotifier<number>;
  onTapOverride?: (title: string) => void;
  selected: boolean;
  id?: string;
  onComplete?: () => void;
  testID?: string;
}

/** One option of a questionnaire page: selected when the stored answer is its id. */
export function Onboarding2Card(props: Onboarding2CardProps) {
  const { kind, title, image, description, selected, testID } = props;
  const container = useContainer();
  // Also passed to cardTapped as its overlays, so the "Other" dialog is presented through the
  // router. The notifier is read at tap time, and selection reaches the card as a prop.
  const router = useAppRouter();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={description ? `${title}, ${description}` : title}
      onPress={() =>
        void cardTapped(container.read(onboardingNotifierProvider.notifier), router, props).catch(
          (error: unknown) => debugPrint('Answering the question failed:', error),
        )
      }
      style={[
        styles.card,
        { padding: r(12), borderRadius: r(12), gap: r(12) },
        selected ? { backgroundColor: SELECTED_FILL } : null,
      ]}
    >
      <View
        accessible={false}
        accessibilityLabel={image}
        style={[styles.picture, { width: r(64), height: r(64), borderRadius: r(12) }]}
      >
        <Icon codePoint={PICTURE_ICONS[kind]} size={32} color={0xff572e9e} />
      </View>
      <View style={styles.fill}>
        <AppText style={[AppTextStyles.title16, { fontSize: sp(16) }]}>{title}</AppText>
        {description !== undefined ? (
          <AppText style={[AppTextStyles.body14, { fontSize: sp(13) }]}>{description}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One questionnaire page: the title, the description and its cards, scrollable. */
export function SplashTabWidget({
  title,
  description,
  children,
  testID,
}: {
  title: string;
  description: string;
  children: ReactNode;
  testID?: string;
}) {
  // With 'handled', a tap on a card counts even while the keyboard is open, instead of being spent
  // on closing it.
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: r(16), gap: r(12) }}
    >
      <AppText
        accessibilityRole="header"
        style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(24) }]}
      >
        {title}
      </AppText>
      <AppText style={[AppTextStyles.body14, styles.centred, { marginBottom: r(8) }]}>
        {description}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={{ gap: r(12) }}>
        {children}
      </View>
    </ScrollView>
  );
}

function useCardText(): (text: CardText) => string {
  const { t } = useTexts();
  const texts = useL10n();
  return (text) => {
    // The variant is recognised by which property it has. For { typed: 'other' } both `in` checks
    // and both comparisons fail, so the last line supplies the text; a new typed value would land
    // there too unless it gets its own branch.
    if ('key' in text) return t(text.key);
    if ('literal' in text) return text.literal;
    if (text.typed === 'education') return texts.onboarding.onboardingEducation;
    if (text.typed === 'psychology') return texts.onboarding.onboardingPsychology;
    return texts.general.other;
  };
}

/**
 * Closes the questionnaire once: the state's completion and the completion callback both ask,
 * and only a questionnaire still on top is closed.
 */
function closeOnce(router: AppRouter, closed: { current: boolean }): void {
  if (closed.current) return;
  // Set before the route check, so the one attempt is used up even when another route is on top
  // and nothing is popped.
  closed.current = true;
  if (router.topRouteName() === 'Onboarding2Route') router.pop();
}

/** Runs the completion without waiting; afterwards, whatever its outcome, closes the screen. */
export function completeOnboardingToNotification(
  container: ProviderContainer,
  close: () => void,
): void {
  // The catch stands before finally, so a rejection is logged and close still runs.
  container
    .read(onboardingNotifierProvider.notifier)
    .completeOnboarding()
    .catch((error: unknown) => debugPrint('Completing the onboarding failed:', error))
    .finally(close);
}

/** The questionnaire: four pages over the pager, with back, skip and the retry bar. */
export function OnboardingContent() {
  useScale();
  const { t } = useTexts();
  const cardText = useCardText();
  const container = useContainer();
  const router = useAppRouter();
  const state = useWatch(onboardingNotifierProvider);
  // Created once by the lazy initialiser; a new notifier on each render would lose the position
  // and the listeners.
  const [index] = useState(() => new ValueNotifier(0));
  // Render copy of index.value: the header's disabled state uses it, while event handlers read the
  // notifier directly.
  const [page, setPage] = useState(0);
  const [bar, setBar] = useState<ErrorState | undefined>(undefined);
  // A ref, so both closing paths see the change at once without a render.
  const closed = useRef(false);

  // The function returned by addListener becomes the effect's cleanup.
  useEffect(() => index.addListener(() => setPage(index.value)), [index]);

  // Only the screen's own controls leave it.
  useEffect(
    () => router.refuseBackWhile(() => router.topRouteName() === 'Onboarding2Route'),
    [router],
  );

  useEffect(
    () =>
      container.listen(onboardingNotifierProvider, (_previous, next) => {
        // A loading or error state does not close the screen, even if it still carries a completed
        // value.
        if (next.status === 'data' && next.value?.isOnboardingCompleted === true) {
          closeOnce(router, closed);
        }
      }),
    [container, router],
  );

  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    // Subscribes in a later timer tick, so a screen unmounted before then never subscribes.
    const frame = setTimeout(() => {
      stop = AppError.stream.listen((event) => {
        // Each error restarts the full display time. With errors at 0 s and 3 s the bar goes at 7
        // s; without this line the first timer would remove the second error at 4 s.
        clearTimeout(hide);
        setBar(event);
        hide = setTimeout(() => setBar(undefined), ERROR_BAR_MS);
      });
    }, 0);
    // Cancels both timers so no state is set after unmounting. stop is still undefined if the
    // deferred subscription has not run.
    return () => {
      clearTimeout(frame);
      clearTimeout(hide);
      stop?.();
    };
  }, []);

  const complete = () =>
    completeOnboardingToNotification(container, () => closeOnce(router, closed));

  const value = state.value;
  // Loading hides the pager even when an older value exists. The index lives in this component, so
  // the position outlasts that swap. Hooks must stay above this early return, or their order would
  // change between renders.
  if (!value || state.isLoading) {
    return (
      <View style={[styles.page, styles.centre]} testID="page-Onboarding2Route">
        <CommonLoading testID="questionnaire.loading" />
      </View>
    );
  }

  const pages = questionnairePages.map((question: QuestionPage) => {
    // Compared with the card ids below. A free text such as 'Cooking' matches none unless it
    // equals an id, so no card is marked; cards with equal ids are marked together, and the
    // position in their keys keeps them distinct.
    const stored = storedAnswer(question.kind, value);
    return (
      <SplashTabWidget
        key={question.kind}
        testID={`questionnaire.${question.kind}`}
        title={cardText(question.title)}
        description={cardText(question.description)}
      >
        {question.cards.map((card, at) => (
          <Onboarding2Card
            key={`${card.id}-${at}`}
            testID={`questionnaire.${question.kind}.${at}`}
            kind={question.kind}
            title={cardText(card.title)}
            description={card.description ? cardText(card.description) : undefined}
            image={`assets/onboarding2/${card.image}`}
            index={index}
            selected={stored !== undefined && stored === card.id}
            id={card.id}
            onComplete={question.kind === OnboardingPage2type.page6 ? complete : undefined}
          />
        ))}
        {question.kind === OnboardingPage2type.page2 ? <View style={{ height: r(48) }} /> : null}
      </SplashTabWidget>
    );
  });

  const back = (
    <Pressable
      testID="questionnaire.back"
      accessibilityRole="button"
      accessibilityLabel={t('button.back')}
      aria-disabled={page === 0}
      disabled={page === 0}
      onPress={() => {
        // From index 2 a tap gives 1. Going back leaves the stored answers alone.
        if (index.value === 0) router.pop();
        else index.setValue(index.value - 1);
      }}
      style={styles.headerControl}
    >
      <SvgXml xml={svgAssets['assets/icon/icon-chevron-left.svg']} width={r(24)} height={r(24)} />
      <AppText style={AppTextStyles.label14}>{t('button.back')}</AppText>
    </Pressable>
  );
  const skip = (
    <Pressable
      testID="questionnaire.skip"
      accessibilityRole="button"
      accessibilityLabel={t('button.skip')}
      onPress={complete}
      style={styles.headerControl}
    >
      <AppText style={AppTextStyles.label14}>{t('button.skip')}</AppText>
    </Pressable>
  );

  // A tap on empty space closes the keyboard. accessible={false} keeps this wrapper from merging
  // its children into one element for screen readers.
  return (
    <Pressable
      style={styles.page}
      testID="page-Onboarding2Route"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
    >
      <OnboardingWidget
        testID="questionnaire.pager"
        index={index}
        pages={pages}
        leading={WidgetX.toDisabled(back, page === 0)}
        trailing={skip}
      />
      {bar ? (
        <Pressable
          testID="questionnaire.errorBar"
          accessibilityRole="alert"
          accessibilityLabel={`Error: ${bar.error}. Click to try again!`}
          onPress={() => {
            // The bar is cleared before the retry, so an error raised by the retry can show
            // afresh. Without an onRetry the tap merely dismisses the bar.
            setBar(undefined);
            bar.onRetry?.();
          }}
          style={[styles.bar, { padding: r(12) }]}
        >
          <AppText style={styles.barText}>{`Error: ${bar.error}. Click to try again!`}</AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The page of the questionnaire's route. */
export function Onboarding2Page() {
  return <OnboardingContent />;
}

/**
 * Evaluated once when the module loads, so sizes that go through r() or sp() are added inline at
 * render. The bar is positioned absolutely and covers the top of the pager without shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3DEED',
  },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F4FC' },
  field: { borderWidth: 1, borderColor: '#E3DEED' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  headerControl: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: SNACK_RED,
  },
  barText: { color: '#FFFFFF', textAlign: 'center' },
});
