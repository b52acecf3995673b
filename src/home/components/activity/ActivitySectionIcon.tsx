/*
 * Turns an activity kind into the round icon at the left of a feed entry. The kind is looked up
 * twice, once for a symbol and once for a pair of colours, and the two lookups know nothing of
 * each other, so a change to one leaves the other as it was. The component then draws either a
 * font glyph or an SVG picture in the middle of a coloured circle, except for the streak picture,
 * which brings its own circle. An undefined kind is valid throughout and ends in the generic glyph
 * on purple.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { appColorValues, argb, Icon, r, useScale } from '../../../ui';
import { ActivityType } from './activityKinds';
import { type ActivityPicture, activityPictures } from './activityPictures';

/**
 * Colours stay numbers here because Icon takes the number as it is, while the View background and
 * the SvgXml tint need it passed through argb first.
 */
const RED = { foreground: 0xffa50e1e, ground: 0xfffff0f2 } as const;
const PURPLE = { foreground: appColorValues.purpleLight, ground: 0xffe2d7f4 } as const;

/** What the circle of a kind holds: a MingCute glyph or a picture. */
export type ActivitySymbol =
  | { readonly glyph: number; readonly picture?: undefined }
  | { readonly picture: ActivityPicture; readonly glyph?: undefined };

/**
 * The element type includes undefined so that `has` accepts an unknown kind without a check before
 * it; the lookup is then false and the caller falls to purple.
 */
const DELETE_KINDS: ReadonlySet<ActivityType | undefined> = new Set([
  ActivityType.deleteDocument,
  ActivityType.projectDelete,
  ActivityType.deleteTopic,
]);

/** The symbol of a kind; a kind the feed does not know shows the generic one. */
export function activitySymbolOf(kind: ActivityType | undefined): ActivitySymbol {
  // The default branch gives every kind a symbol, so a new ActivityType without a case here
  // compiles and quietly shows the generic glyph.
  switch (kind) {
    case ActivityType.documentUpload:
      return { glyph: 0xf413 };
    case ActivityType.documentSummary:
      return { glyph: 0xec7d };
    case ActivityType.deleteDocument:
    case ActivityType.projectDelete:
    case ActivityType.deleteTopic:
    case ActivityType.deletingMultipleDocument:
      return { glyph: 0xec3d };
    case ActivityType.paragraphSummaryUpvoteChange:
      return { glyph: 0xf381 };
    case ActivityType.workspaceCreate:
      return { glyph: 0xf069 };
    case ActivityType.workspaceInviteAccept:
      return { glyph: 0xf42b };
    case ActivityType.editTopicKeywords:
      return { glyph: 0xecd5 };
    case ActivityType.leaderboardLeadChange:
      return { glyph: 0xe9bb };
    case ActivityType.dailyChallengeFinished:
      return { glyph: 0xf21d };
    case ActivityType.aiFunctionUsed:
    case ActivityType.documentChatUsed:
    case ActivityType.challengeStarted:
    case ActivityType.challengeFinished:
      return { glyph: 0xf417 };
    // A picture case returns a key of activityPictures, not the SVG text; the component looks the
    // text up when it draws.
    case ActivityType.topicCreated:
    case ActivityType.tavloEmpty:
      return { picture: 'cardPlus' };
    case ActivityType.topicFinishedMilestone:
      return { picture: 'cardTick' };
    case ActivityType.topicFinished:
      return { picture: 'cardTickFilled' };
    case ActivityType.streakIncrease:
      return { picture: 'streakFilled' };
    default:
      // projectCreate, the summary kinds, workspaceAdminChanged and unknown kinds.
      return { glyph: 0xefed };
  }
}

/** The circle's colours: red for the delete kinds, purple for every other. */
export function activityIconColorsOf(kind: ActivityType | undefined) {
  return DELETE_KINDS.has(kind) ? RED : PURPLE;
}

/** The 32 px circle with the kind's symbol; the streak's picture fills the circle. */
export function ActivitySectionIcon({
  kind,
  testID,
}: {
  kind: ActivityType | undefined;
  testID?: string;
}) {
  // Runs before the early return for the streak, since React needs the same hooks in the same
  // order on every render.
  useScale();
  const edge = r(32);
  const symbol = activitySymbolOf(kind);
  const { foreground, ground } = activityIconColorsOf(kind);
  // The radius follows the scaled edge, so the shape stays a circle at any scale: an edge of 40
  // gives a radius of 20.
  const circle = { width: edge, height: edge, borderRadius: edge / 2 };
  // The streak picture has fixed fills and paints its own round ground, so it is drawn at the full
  // edge with no background and no tint. In the branch below it would shrink to r(20) inside a
  // purple circle.
  if (symbol.picture === 'streakFilled') {
    return (
      <View testID={testID} style={circle} accessible={false}>
        <SvgXml xml={activityPictures.streakFilled} width={edge} height={edge} />
      </View>
    );
  }
  return (
    <View
      testID={testID}
      accessible={false}
      style={[
        circle,
        { backgroundColor: argb(ground), alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      {symbol.picture ? (
        <SvgXml
          xml={activityPictures[symbol.picture]}
          width={r(20)}
          height={r(20)}
          color={argb(foreground)}
        />
      ) : (
        <Icon codePoint={symbol.glyph} size={16} color={foreground} />
      )}
    </View>
  );
}
