/*
 * Renders the current workspace as a tappable avatar with a chevron and, on request, its name.
 * What is shown comes only from the `selection` passed in, while the container is used just when
 * the switcher is tapped. A tap goes through `openWorkspaceSelector`, which resets the workspace
 * settings' image before it shows the sheet.
 */
import { StyleSheet, View } from 'react-native';

import type { AsyncValue, ProviderContainer } from '../../../core/state';
import {
  AppText,
  argb,
  fontFamily,
  Icon,
  type Overlays,
  r,
  sp,
  TavGestureDetector,
  TavNetworkImage,
  useOverlays,
  useScale,
} from '../../../ui';
import type { CurrentWorkspaceProjectState } from '../../state/CurrentWorkspaceProjectState';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { showWorkspacesSheet } from '../workspaces/libraryWorkspacesBottomSheet';

const PINK = 0xffdc5579;
const WORKSPACE_ICON = 0xee53;
const CHEVRON_DOWN = 0xec91;

/** Clears an earlier picked workspace image, then opens the workspaces sheet. */
export function openWorkspaceSelector(
  overlays: Overlays,
  container: ProviderContainer,
): Promise<unknown> {
  // Called without an argument to drop the image, and before the sheet opens, so that the sheet
  // does not start with a picture left from an earlier visit.
  container.read(workspaceSettingsNotifierProvider.notifier).setImage();
  return showWorkspacesSheet(overlays);
}

/** The app bar's workspace switcher: the workspace's avatar, optionally its name, a chevron. */
export function WorkspaceSelectorDropdownWidget({
  container,
  showName,
  selection,
  testID = 'workspaceSelector',
}: {
  container: ProviderContainer;
  showName: boolean;
  /**
   * May have no value yet; the widget then looks the same as with no current workspace.
   */
  selection: AsyncValue<CurrentWorkspaceProjectState>;
  testID?: string;
}) {
  useScale();
  const overlays = useOverlays();
  // Without a value or a workspace this is undefined, which leads to the placeholder tile, an
  // empty name and the plain "Workspaces" label.
  const workspace = selection.value?.workspace;
  const name = workspace?.name ?? '';
  // Shared by both avatar forms, so the row keeps its size when a workspace gains or loses its
  // image. Half of it is the radius that makes the image's frame a circle.
  const edge = r(40);
  return (
    <TavGestureDetector
      testID={testID}
      accessibilityLabel={name === '' ? 'Workspaces' : `Workspace ${name}, switch workspace`}
      onTap={() => void openWorkspaceSelector(overlays, container)}
    >
      <View style={[styles.row, { gap: r(8) }]}>
        {workspace?.imageUrl ? (
          <View
            testID={`${testID}.image`}
            style={[styles.circle, { width: edge, height: edge, borderRadius: edge / 2 }]}
          >
            <TavNetworkImage
              url={workspace.imageUrl}
              width={edge}
              height={edge}
              style={{ borderRadius: r(10) }}
            />
          </View>
        ) : (
          <View
            testID={`${testID}.placeholder`}
            style={[styles.square, { width: edge, height: edge, borderRadius: r(10) }]}
          >
            <Icon codePoint={WORKSPACE_ICON} size={22} color={0xffffffff} />
          </View>
        )}
        {showName ? (
          <AppText
            testID={`${testID}.name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: sp(18) }]}
          >
            {name}
          </AppText>
        ) : null}
        <Icon codePoint={CHEVRON_DOWN} size={20} color={0xff271443} />
      </View>
    </TavGestureDetector>
  );
}

/**
 * `overflow: 'hidden'` crops the square picture to the round frame, and the pink background shows
 * wherever the picture does not cover it. `flexShrink` lets a long name give way and end in an
 * ellipsis, so the chevron keeps its room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { backgroundColor: argb(PINK), alignItems: 'center', justifyContent: 'center' },
  circle: {
    backgroundColor: argb(PINK),
    borderWidth: 2,
    borderColor: argb(0xffffffff),
    overflow: 'hidden',
  },
  name: { fontFamily: fontFamily(700), color: argb(0xff271443), flexShrink: 1 },
});
