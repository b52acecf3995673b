/*
 * Looks up a workspace by id through a provider and draws one of three rows: a shimmer while there
 * is nothing to show yet, a grey tile when loading ended without a workspace, or the avatar with
 * the name. The checks run in that order, so the last part can rely on a workspace being there.
 * Without an image, the number of members decides the tile's colour and icon.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExtendedWorkspaceResponse } from '../../../api';
import { useWatch } from '../../../core/state';
import {
  AppText,
  AppTextStyles,
  argb,
  Icon,
  r,
  Shimmer,
  TavNetworkImage,
  useScale,
} from '../../../ui';
import { recommendationWorkspaceProvider } from './recommendationWorkspace';

const SOLO_TILE = 0xffc5b0e8;
const SHARED_TILE = 0xff8a61d1;
const SOLO_ICON = 0xefae;
const SHARED_ICON = 0xee53;
/**
 * Dark icon colour for the light solo tile; the darker shared tile gets a white icon instead.
 */
const INK = 0xff271443;
const PLACEHOLDER_GREY = 0xffe2e0e4;

/** A workspace with fewer than two members is the learner's own. */
export function isSoloWorkspace(workspace: ExtendedWorkspaceResponse): boolean {
  // A missing member list counts as 0, so 0 and 1 members are solo and 2 or more are shared.
  return (workspace.userIds?.length ?? 0) < 2;
}

/**
 * The workspace of a recommended topic: its avatar and name once its details arrive, a
 * shimmering placeholder meanwhile, and a plain grey tile without a name when they could not be
 * had. The answer shown is always that of the current `workspaceId`.
 */
export function RecommendationTopicWorkspace({
  workspaceId,
  testID = 'recommendationWorkspace',
}: {
  workspaceId: string;
  testID?: string;
}) {
  useScale();
  // The provider is keyed by the id, so a new `workspaceId` watches another entry instead of
  // reusing the former answer.
  const answer = useWatch(recommendationWorkspaceProvider(workspaceId));
  // The name is never visible; its text only gives the shimmer a believable width. The initialiser
  // function runs once per mount, so the width does not jump between renders. The number lies
  // between 0 and 99999.
  const [placeholderName] = useState(() => `Unkn#${Math.floor(Math.random() * 100000)}`);
  const workspace = answer.value;
  const edge = r(32);

  // A reload that still holds a workspace skips the shimmer, so the avatar and name stay on screen
  // instead of flickering.
  if (answer.isLoading && !workspace) {
    return (
      <View style={styles.row} testID={`${testID}.loading`} accessibilityLabel="Loading workspace">
        <Shimmer style={{ width: edge, height: edge, borderRadius: r(8) }} />
        <View>
          <AppText style={[AppTextStyles.small12, styles.hidden]}>{placeholderName}</AppText>
          <Shimmer style={[StyleSheet.absoluteFill, { borderRadius: r(4) }]} />
        </View>
      </View>
    );
  }
  // Reached only once loading is over without a value; the tile has the avatar's size, so the row
  // keeps its height.
  if (!workspace) {
    return (
      <View style={styles.row} testID={`${testID}.unavailable`}>
        <View
          style={{
            width: edge,
            height: edge,
            borderRadius: r(8),
            backgroundColor: argb(PLACEHOLDER_GREY),
          }}
        />
      </View>
    );
  }

  // With an image, this affects only the background colour behind it; the icon and the solo or
  // shared test id belong to the tile without an image.
  const solo = isSoloWorkspace(workspace);
  const tile = solo ? SOLO_TILE : SHARED_TILE;
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`Workspace ${workspace.name}`}>
      {workspace.imageUrl ? (
        <View
          testID={`${testID}.image`}
          style={[
            styles.round,
            { width: edge, height: edge, borderRadius: edge / 2, backgroundColor: argb(tile) },
          ]}
        >
          <TavNetworkImage
            url={workspace.imageUrl}
            width={40}
            height={40}
            style={{ borderRadius: r(20), overflow: 'hidden' }}
          />
        </View>
      ) : (
        <View
          testID={`${testID}.tile.${solo ? 'solo' : 'shared'}`}
          style={[
            styles.tile,
            { width: edge, height: edge, borderRadius: r(8), backgroundColor: argb(tile) },
          ]}
        >
          <Icon
            codePoint={solo ? SOLO_ICON : SHARED_ICON}
            size={18}
            color={solo ? INK : 0xffffffff}
          />
        </View>
      )}
      <AppText style={AppTextStyles.small12} numberOfLines={1} testID={`${testID}.name`}>
        {workspace.name}
      </AppText>
    </View>
  );
}

/**
 * `flexShrink` lets the row give way inside the card, so a long workspace name is cut to one line
 * instead of pushing its neighbour out. `hidden` uses opacity because the text must still take up
 * space: the shimmer laid over it fills exactly that area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  round: {
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
