import { debugPrint } from '../../core/debugPrint';
import { StreakFullRouteArgs } from '../../navigation';
import type { Overlays } from '../../ui';
import { streakPageSlot } from './streakPageSlot';

/**
 * Shows the streak page full-screen for a streak of 1 or more and runs `action` once it has
 * closed; with no streak (or below 1) runs `action` at once. The action runs however the page
 * is left, and also when no streak page can be shown.
 */
export async function showFullScreenStreakDialogAfterCallback(
  streak: number | undefined,
  overlays: Overlays,
  action: () => void,
): Promise<void> {
  const Page = streakPageSlot.get();
  if (streak === undefined || !(streak >= 1)) {
    action();
    return;
  }
  if (!Page) {
    debugPrint('No streak page to show');
    action();
    return;
  }
  const args = new StreakFullRouteArgs(streak);
  await overlays.present(() => <Page args={args} />, { kind: 'dialog', dismissible: true });
  action();
}
