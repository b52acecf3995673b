/*
 * Fills the feed when the history holds no entries. It builds a made-up entry and shows it through
 * the same ActivityListTile as real ones, then adds a picture, two texts and a button. The link in
 * the tile and the button both navigate to the library.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ApiDateTime, ResponseActivityHistory } from '../../../api';
import { clock } from '../../../core/clock';
import { LibraryRouteNavigation, useAppRouter } from '../../../navigation';
import { useTexts } from '../../../texts';
import { AppColors, AppText, fontFamily, Icon, r, sp, TavButtton, useScale } from '../../../ui';
import { ActivityListTile } from './ActivityListTile';
import { activityPictures } from './activityPictures';

const ARROW_ICON = 0xedd9;

/** The sample tile's entry, created now. */
export function sampleActivity(now: Date): ResponseActivityHistory {
  // The tile is rendered with `sample`, so its kind becomes tavloEmpty and the activityType given
  // here does not choose the icon or the words. The nickName supplies the actor and the avatar's
  // initial "T"; topicName becomes the link text, as there is no documentName. With no email in
  // userData, the actor can't turn into "You ".
  return ResponseActivityHistory.create({
    id: 'id',
    activityType: 'workspaceInviteAccept',
    extraInfo: { topicName: 'Start your first game' },
    workspaceId: 'workspaceId',
    userData: { nickName: 'Tavlo' },
    dateCreated: ApiDateTime.fromDate(now, { isUtc: true }),
  });
}

/** The empty feed: a sample tile, a picture and an invitation to the library. */
export function HomeEmptyActivity() {
  useScale();
  const { t } = useTexts();
  const router = useAppRouter();
  // The entry is rebuilt with the current time on each render, so its age starts again from now.
  // The button sets alignSelf to stretch because the centring parent would otherwise shrink it to
  // its content.
  return (
    <View testID="activityFeed.empty" style={{ gap: r(12) }}>
      <ActivityListTile entry={sampleActivity(clock.now())} sample testID="activityFeed.sample" />
      <View style={[styles.centre, { gap: r(8) }]}>
        <SvgXml xml={activityPictures.homeEmpty} width={r(100)} height={r(100)} />
        <AppText style={[styles.title, { fontSize: sp(16) }]}>{t('home.empty_title')}</AppText>
        <AppText style={[styles.desc, { fontSize: sp(14) }]}>{t('home.empty_desc')}</AppText>
        <TavButtton
          testID="activityFeed.openLibrary"
          accessibilityLabel={t('home.open_library')}
          onPress={() => router.navigate(LibraryRouteNavigation)}
          style={{ alignSelf: 'stretch', marginTop: r(8) }}
        >
          <View style={[styles.button, { gap: r(8), paddingVertical: r(14) }]}>
            <AppText style={[styles.buttonText, { fontSize: sp(16) }]}>
              {t('home.open_library')}
            </AppText>
            <Icon codePoint={ARROW_ICON} size={20} color={0xffffffff} />
          </View>
        </TavButtton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: { fontFamily: fontFamily(700), color: AppColors.purpleDark, textAlign: 'center' },
  desc: { fontFamily: fontFamily(400), color: AppColors.neutral10, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fontFamily(700), color: '#FFFFFF' },
});
