import { StyleSheet, View } from 'react-native';

import { ApiDateTime, type ResponseActivityHistory } from '../../../api';
import { clock } from '../../../core/clock';
import { useContainer } from '../../../core/state';
import { LibraryRouteNavigation, useAppRouter } from '../../../navigation';
import {
  AppColors,
  AppText,
  AvatarView,
  fontFamily,
  r,
  sp,
  useOverlays,
  useScale,
} from '../../../ui';
import { activityKindOf } from './activityKinds';
import { ActivitySectionIcon } from './ActivitySectionIcon';
import { ActivitySectionText } from './ActivitySectionText';
import { activityTextTapped } from './activityTap';
import { actorText, objectNameOf, objectOf, textOf } from './activityText';
import { timeAgo } from './timeAgo';
import { useSignedInEmail } from './useSignedInEmail';

/** The avatar's photo and initial from the entry's user data. */
export function avatarOf(entry: Pick<ResponseActivityHistory, 'userData'>) {
  const user = objectOf(entry.userData);
  const photo = textOf(user.photoUrl);
  const initial = Array.from(textOf(user.nickName))[0] ?? '';
  return { photoUrl: photo === '' ? undefined : photo, initial };
}

/** The relative time of an entry; a creation time that cannot be read counts as now. */
function createdAgo(dateCreated: ApiDateTime): string {
  try {
    return timeAgo(dateCreated, clock.now());
  } catch {
    return timeAgo(ApiDateTime.fromDate(clock.now(), { isUtc: true }), clock.now());
  }
}

/**
 * One feed entry: the kind's icon with the actor's avatar over it, the sentence whose object
 * name leads to the topic, project, document or workspace, and how long ago it happened.
 */
export function ActivityListTile({
  entry,
  sample = false,
  testID,
}: {
  entry: ResponseActivityHistory;
  sample?: boolean;
  testID: string;
}) {
  useScale();
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  const signedInEmail = useSignedInEmail();
  const kind = activityKindOf(entry, sample);
  const avatar = avatarOf(entry);
  return (
    <View testID={testID} style={[styles.tile, { paddingVertical: r(8), gap: r(8) }]}>
      <View style={{ width: r(60), height: r(32) }}>
        <ActivitySectionIcon kind={kind} testID={`${testID}.icon`} />
        <View style={[styles.avatar, { left: r(22) }]}>
          <AvatarView
            size="big"
            photoUrl={avatar.photoUrl}
            initial={avatar.initial}
            testID={`${testID}.avatar`}
          />
        </View>
      </View>
      <View style={styles.body}>
        <ActivitySectionText
          kind={kind}
          actor={actorText(entry, signedInEmail)}
          objectName={objectNameOf(entry)}
          extraInfo={entry.extraInfo}
          signedInEmail={signedInEmail}
          onLinkTap={() =>
            // The sample tile names no real workspace: its invitation leads to the library.
            sample
              ? router.navigate(LibraryRouteNavigation)
              : void activityTextTapped(entry, { container, overlays, router })
          }
          testID={testID}
        />
        <AppText testID={`${testID}.time`} style={[styles.time, { fontSize: sp(12) }]}>
          {createdAgo(entry.dateCreated)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { position: 'absolute', top: 0 },
  body: { flex: 1 },
  time: { fontFamily: fontFamily(400), color: AppColors.neutral7, marginTop: 2 },
});
