import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../../../core/debugPrint';
import type { ProviderContainer } from '../../../core/state';
import type { AppRouter } from '../../../navigation';
import {
  AppText,
  AppTextStyles,
  buildBottomSheetFlatButton,
  SheetFrame,
  showAlertDialog,
} from '../../../ui';
import { gameSessionNotifierProvider } from '../../state/GameSessionNotifier';
import { GameSoundsSwitch } from './GameSoundsSwitch';

const LIGHT_PURPLE = 0xfff0ebf9;
const PURPLE = 0xff572e9e;
const PALE_RED = 0xfffff0f2;
const RED = 0xffa50e1e;
const PLAY_ICON = 0xf11d;
const EXIT_ICON = 0xeb77;

/**
 * The pause sheet's confirmation and its leave action: the session is ended first; only a
 * successful end closes the dialog, the sheet and the game. One confirmation at a time, and one
 * end request at a time.
 */
export function createLeaveFlow(router: AppRouter, container: ProviderContainer) {
  let dialogOpen = false;
  let leaving = false;

  const leave = async () => {
    if (leaving) return;
    leaving = true;
    try {
      const ended = await container
        .read(gameSessionNotifierProvider.notifier)
        .endSession({ updateState: true });
      if (!ended) return;
      try {
        router.pop(); // the dialog
        router.pop(); // the sheet
        if (router.canPop()) router.pop(); // the game
      } catch (error) {
        debugPrint('Leaving the game failed:', error);
      }
    } finally {
      leaving = false;
    }
  };

  const confirm = async () => {
    if (dialogOpen) return;
    dialogOpen = true;
    try {
      await showAlertDialog(
        router,
        () => void leave(),
        'Yes, leave',
        () => router.pop(),
        'Continue playing',
        'Your progress in this session will be lost if you leave the game.',
        'Leave game?',
      );
    } finally {
      dialogOpen = false;
    }
  };

  return { confirm, leave };
}

/** The "Game options" sheet: resume, the sounds switch, and leaving the game. */
export function GamePauseSheet({ close, onLeave }: { close: () => void; onLeave: () => void }) {
  return (
    <View style={styles.page} testID="game-pause-sheet">
      <AppText style={[AppTextStyles.heading20, styles.title]} accessibilityRole="header">
        Game options
      </AppText>
      {buildBottomSheetFlatButton(LIGHT_PURPLE, PLAY_ICON, close, PURPLE, 'Resume game', {
        testID: 'pause-resume',
      })}
      {buildBottomSheetFlatButton(LIGHT_PURPLE, 0, () => undefined, PURPLE, 'Game sounds', {
        iconWidget: <GameSoundsSwitch />,
        testID: 'pause-sounds',
      })}
      {buildBottomSheetFlatButton(PALE_RED, EXIT_ICON, onLeave, RED, 'Leave game', {
        testID: 'pause-leave',
      })}
    </View>
  );
}

/** Opens the pause sheet; settles when it has closed. */
export function gamePauseSheet(router: AppRouter, container: ProviderContainer): Promise<unknown> {
  const flow = createLeaveFlow(router, container);
  return router.present(
    ({ close }) => (
      <SheetFrame
        testID="game-pause-sheet-frame"
        onDismiss={() => close()}
        pages={[() => <GamePauseSheet close={() => close()} onLeave={() => void flow.confirm()} />]}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 8, paddingBottom: 16 },
  title: { textAlign: 'center', fontSize: 24, marginVertical: 16 },
});
