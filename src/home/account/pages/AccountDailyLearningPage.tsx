import { ScrollView } from 'react-native';

import { useContainer, useWatch } from '../../../core/state';
import { type TextKey, useTexts } from '../../../texts';
import { r, useScale } from '../../../ui';
import { accountNotifierProvider } from '../AccountNotifier';
import { DailyTimeCard } from './components/DailyTimeCard';
import { SettingsPageFrame } from './components/SettingsPageFrame';
import { reportingSaveFailure } from './saveFailure';

/** The four daily times: the title's first word is the stored number of minutes. */
const OPTIONS: readonly { title: TextKey; description: TextKey; minutes: number }[] = [
  { title: 'onboarding2.page5_option1', description: 'onboarding2.page5_option2', minutes: 5 },
  { title: 'onboarding2.page5_option3', description: 'onboarding2.page5_option4', minutes: 10 },
  { title: 'onboarding2.page5_option5', description: 'onboarding2.page5_option6', minutes: 15 },
  { title: 'onboarding2.page5_option7', description: 'onboarding2.page5_option8', minutes: 20 },
];

/**
 * Chooses the daily learning time. The selection follows the saved time (`current`); a tap
 * stores the tapped time with the rest of the local record. A failed save is posted on the error
 * channel and the selection stays on the saved time.
 */
export function AccountDailyLearningPage() {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  useWatch(accountNotifierProvider);
  let currentTime = -1;
  try {
    currentTime = container.read(accountNotifierProvider.notifier).getCurrentAverageTime();
  } catch {
    // A profile that failed to load has no time: no card is selected.
  }
  return (
    <SettingsPageFrame title="Daily learning time" testID="page-AccountDailyLearningRoute">
      <ScrollView
        contentContainerStyle={{ padding: r(16), gap: r(12) }}
        accessibilityRole="radiogroup"
      >
        {OPTIONS.map((option, index) => (
          <DailyTimeCard
            key={option.minutes}
            testID={`dailyLearning.option.${index}`}
            title={t(option.title)}
            description={t(option.description)}
            selected={currentTime === option.minutes}
            onTap={(title) =>
              void reportingSaveFailure(() =>
                container.read(accountNotifierProvider.notifier).updateAverageTime(title),
              )
            }
          />
        ))}
      </ScrollView>
    </SettingsPageFrame>
  );
}
