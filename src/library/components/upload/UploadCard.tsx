/*
 * Shows the button that starts an upload and keeps the providers behind the upload flow watched
 * while it is mounted. A tap resets what an earlier round left behind, then opens the sheet and
 * waits for it. Separately, a listener on the picked files switches off the app-wide loading
 * indicator once files arrive.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppLoading } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import { useContainer, useWatch } from '../../../core/state';
import { AppText, fontFamily, Icon, r, sp, toColor, useOverlays, useScale } from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { filePickerNotifierProvider } from '../../state/FilePickerNotifier';
import { fileUploadNotifierProvider } from '../../state/FileUploadNotifier';
import { projectNotifierProvider } from '../../state/ProjectNotifier';
import { workspaceNotifierProvider } from '../../state/WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { ICONS } from '../sheetParts';
import { showUploadSheet } from './showUploadSheet';

const LABEL = 'Start game with new documents';

/**
 * The card that opens the upload sheet. While shown it keeps the picked files, the upload, the
 * workspace list (whose load makes the first workspace current), the workspace's details and the
 * current selection alive.
 */
export function UploadCard() {
  useScale();
  useWatch(filePickerNotifierProvider);
  useWatch(fileUploadNotifierProvider);
  useWatch(workspaceNotifierProvider);
  useWatch(projectNotifierProvider);
  useWatch(currentWorkspaceProjectNotifierProvider);
  const container = useContainer();
  const overlays = useOverlays();
  // A ref and not state, because its change is visible at once: a second tap that comes before the
  // next render is already turned away.
  const opening = useRef(false);

  // A new pick ends the loading indicator that the picker turned on.
  useEffect(
    () =>
      container.listen(filePickerNotifierProvider, (_previous, files) => {
        // An update without files leaves the indicator alone. The listener is handed back to the
        // effect for its cleanup, so it ends with the card.
        if (files) AppLoading.setLoading(false);
      }),
    [container],
  );

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Both resets come before the sheet opens, so it starts without the previous workspace image
      // and picked file.
      container.read(workspaceSettingsNotifierProvider.notifier).setImage();
      container.read(filePickerNotifierProvider.notifier).clearFile();
      // Awaited so that `opening` stays set until the sheet's promise settles, which blocks
      // further taps until then.
      await showUploadSheet(overlays);
    } catch (error) {
      // `onPress` discards the promise, so an error that was not caught here would become an
      // unhandled rejection.
      debugPrint('Opening the upload sheet failed:', error);
    } finally {
      // Runs after success and failure alike; without it, one failed opening would leave the card
      // dead until it is mounted again.
      opening.current = false;
    }
  };

  return (
    <Pressable
      testID="uploadCard"
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={() => void open()}
      style={[styles.card, { height: r(124), borderRadius: r(16), padding: r(16), gap: r(8) }]}
    >
      <Icon codePoint={ICONS.upload} size={28} color={0xffffffff} />
      <AppText
        style={[styles.label, { fontSize: sp(16) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
      >
        {LABEL}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: toColor(0xff572e9e),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily(700), color: '#FFFFFF', textAlign: 'center' },
});
