import { StyleSheet, View } from 'react-native';

import { ProfileIcon } from '../../../services/account/ProfileIcon';
import { AppText, argb, fontFamily, r, sp, useScale } from '../../../ui';

/** Width of one badge slot; the badges overlap, each 26 from the one before. */
export const PLAYER_SLOT_WIDTH = 33;
const HEIGHT = 32;
const OFFSETS = [0, 26, 52] as const;
const BADGE = 28;
const PAGE_BACKGROUND = 0xfffaf9fb;
const DARK_GREY = 0xff4d4851;

/** The number of badge slots for this many players: at most three. */
export function playerSlots(count: number): number {
  return Math.min(count, 3);
}

/**
 * The players of a topic or document as at most three overlapping round badges: the avatars of
 * the first two, then "+" and the number of the others.
 */
export function UsersPlayedWithIt({
  userIds,
  testID = 'users-played',
}: {
  userIds: readonly string[];
  testID?: string;
}) {
  useScale();
  const slots = playerSlots(userIds.length);
  const label = userIds.length === 1 ? '1 player' : `${userIds.length} players`;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: r(slots * PLAYER_SLOT_WIDTH), height: r(HEIGHT) }}
    >
      {userIds.slice(0, Math.min(slots, 2)).map((userId, index) => (
        <View
          key={`${index}-${userId}`}
          testID={`${testID}.avatar.${index}`}
          style={[styles.slot, { left: r(OFFSETS[index] ?? 0), height: r(HEIGHT) }]}
        >
          <ProfileIcon userId={userId} size="smaller" />
        </View>
      ))}
      {slots === 3 ? (
        <View style={[styles.slot, { left: r(OFFSETS[2]), height: r(HEIGHT) }]}>
          <View
            testID={`${testID}.more`}
            style={[styles.more, { width: r(BADGE), height: r(BADGE), borderRadius: r(BADGE / 2) }]}
          >
            <AppText style={[styles.moreText, { fontSize: sp(11) }]}>
              {`+${userIds.length - 2}`}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, justifyContent: 'center' },
  more: {
    backgroundColor: argb(PAGE_BACKGROUND),
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: argb(DARK_GREY), fontFamily: fontFamily(600) },
});
