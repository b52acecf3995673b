/*
 * Turns the workspace's two leaderboard lists into tabbed rows. LibraryLeaderBoard passes the
 * library state through leaderBoardRows, which maps both lists to one row shape with the scores
 * already written as text, then draws the list of the selected tab with one LeaderBoardElement per
 * row. When no rows come back, the invite text takes the place of tabs and list. The selected tab
 * is the only state held here; the rest is worked out anew on each render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileIcon } from '../../../services/account';
import {
  AppText,
  type Argb,
  fontFamily,
  Icon,
  r,
  sp,
  TavTabbar,
  toColor,
  useScale,
} from '../../../ui';
import type { LibraryState } from '../../state/LibraryState';

/**
 * Design height of one row. LeaderBoardElement and the box around the list both scale it with r(),
 * so the two must keep using the same constant for the rows to fit the box.
 */
const ROW_HEIGHT = 60;
const STREAK_BLUE = 0xff2c39a4;
const POINTS_BROWN = 0xff893e1b;
const GREY = 0xff9a939f;
const SHARE_ICON = 0xf263;
const STREAK_ICON = 0xed93;
const SCORE_ICON = 0xf3d7;
/** The badges of the first three places: gold, silver, bronze. */
const BADGES: readonly Argb[] = [0xffe8b923, 0xffb8bcc6, 0xffc9804a];

/** One row of a leaderboard, as shown. */
export interface LeaderBoardRow {
  /**
   * React list key: the bare user id for points, but position and user id for streaks, such as
   * "0:u1".
   */
  readonly key: string;
  readonly name: string;
  /**
   * Empty, never undefined, when the entry has no photo; the name falls back the same way.
   */
  readonly photoUrl: string;
  readonly value: string;
  /**
   * Zero-based index in the server's list. It picks the badge, and the row shows it plus one.
   */
  readonly position: number;
}

/** A number written in decimal, cut before its first "." (125.0 → "125", 7.9 → "7"). */
export function leaderBoardValue(value: number): string {
  const text = String(value);
  // A whole number has no dot, so indexOf gives -1. That case must return the text untouched,
  // because substring(0, -1) would yield an empty string. The cut never rounds: 7.9 has its dot at
  // 1 and becomes "7".
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.substring(0, dot);
}

/** The rows of both tabs in the server's order, or none when either list is absent or empty. */
export function leaderBoardRows(
  state: LibraryState,
): { points: LeaderBoardRow[]; streaks: LeaderBoardRow[] } | undefined {
  const points = state.leaderBoardPoints;
  const streaks = state.leaderBoardStreaks;
  // One empty list hides both: twenty point entries with no streaks still give undefined, and so
  // the invite text. Past this line both lists hold at least one entry.
  if (!points || !streaks || points.length === 0 || streaks.length === 0) return undefined;
  // Nothing is sorted here. The index becomes the position, so two entries with equal scores still
  // get different places.
  return {
    points: points.map((entry, position) => ({
      key: entry.userId,
      name: entry.nickName ?? '',
      photoUrl: entry.photoUrl ?? '',
      value: leaderBoardValue(entry.scoreInWorkspace),
      position,
    })),
    streaks: streaks.map((entry, position) => ({
      key: `${position}:${entry.userId}`,
      name: entry.nickName ?? '',
      photoUrl: entry.photoUrl ?? '',
      value: leaderBoardValue(entry.streak),
      position,
    })),
  };
}

/** The workspace's two leaderboards in tabs, or the invite text while either is empty. */
export function LibraryLeaderBoard({ state }: { state: LibraryState }) {
  // Both hooks must stay above the early return below, since React needs the same hooks to run on
  // every render, with rows or without.
  useScale();
  const [tab, setTab] = useState(0);
  const rows = leaderBoardRows(state);
  if (!rows) {
    return (
      <View style={[styles.empty, { gap: r(8), padding: r(16) }]} testID="leaderBoard.invite">
        <Icon codePoint={SHARE_ICON} size={32} color={GREY} />
        <AppText style={[styles.emptyText, { fontSize: sp(14) }]}>
          Invite your friends to Study team 💪 to see the leaderboard.
        </AppText>
      </View>
    );
  }
  // Index 1 is the second label handed to TavTabbar, so the order of the labels and this test have
  // to change together.
  const streakTab = tab === 1;
  const shown = streakTab ? rows.streaks : rows.points;
  return (
    <View testID="leaderBoard">
      {TavTabbar(['Highest score', 'Current streak'], {
        selectedIndex: tab,
        onSelect: setTab,
        testID: 'leaderBoard.tabs',
      })}
      <View
        style={{ height: r(ROW_HEIGHT) * rows.points.length }}
        accessibilityRole="list"
        accessibilityLabel={streakTab ? 'Current streak' : 'Highest score'}
        testID={streakTab ? 'leaderBoard.streaks' : 'leaderBoard.points'}
      >
        {shown.map((row) => (
          <LeaderBoardElement {...row} key={row.key} isStreak={streakTab} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one place of either board; isStreak switches only the colour and icon of the value.
 */
export function LeaderBoardElement({
  name,
  photoUrl,
  value,
  position,
  isStreak,
}: LeaderBoardRow & { isStreak: boolean }) {
  useScale();
  // Undefined from position 3 on. Those rows get a blank view of the badge's width instead, which
  // keeps the place numbers lined up: position 2 shows a badge and "3", position 3 a gap and "4".
  const badge = BADGES[position];
  const id = `leaderBoard.row.${position}`;
  return (
    <View
      style={[styles.row, { height: r(ROW_HEIGHT), gap: r(8) }]}
      testID={id}
      accessibilityLabel={`${position + 1}. ${name}, ${value}`}
    >
      <View style={[styles.rank, { width: r(45) }]}>
        {badge !== undefined ? (
          <View
            testID={`${id}.badge`}
            style={[
              styles.badge,
              { width: r(24), height: r(24), borderRadius: r(12), backgroundColor: toColor(badge) },
            ]}
          />
        ) : (
          <View style={{ width: r(24) }} />
        )}
        <AppText testID={`${id}.position`} style={[styles.bold, { fontSize: sp(14) }]}>
          {position + 1}
        </AppText>
      </View>
      <ProfileIcon
        userId={`leaderboard:${name}:${position}`}
        photoUrl={photoUrl}
        initial={name.substring(0, 1)}
        size="big"
      />
      <AppText
        testID={`${id}.name`}
        style={[
          styles.name,
          { fontSize: sp(14), fontFamily: fontFamily(position < 3 ? 700 : 400) },
        ]}
        numberOfLines={1}
      >
        {name}
      </AppText>
      <AppText
        testID={`${id}.value`}
        style={[
          styles.bold,
          { fontSize: sp(14), color: toColor(isStreak ? STREAK_BLUE : POINTS_BROWN) },
        ]}
      >
        {value}
      </AppText>
      <Icon
        codePoint={isStreak ? STREAK_ICON : SCORE_ICON}
        size={32}
        color={isStreak ? STREAK_BLUE : POINTS_BROWN}
      />
    </View>
  );
}

/**
 * The bold style sets a default colour that the place number keeps, while the value overrides it
 * with the streak or points colour later in its style array.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyText: { fontFamily: fontFamily(500), color: toColor(0xff7b7382), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: {},
  bold: { fontFamily: fontFamily(700), color: toColor(0xff271443) },
  name: { flex: 1, color: toColor(0xff271443) },
});
