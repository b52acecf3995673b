import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isHttpUrl } from '../images/isHttpUrl';
import { TavNetworkImage } from '../images/TavNetworkImage';
import { toColor, type ColorInput } from '../theme/argb';
import { AppText } from '../theme/AppText';
import { fontFamily } from '../theme/fonts';
import { r, useScale } from '../theme/scale';

/** Avatar sizes and their edge lengths (`small` is larger than `big`). */
export const ProfileIconType = Object.freeze({
  small: 'small',
  smaller: 'smaller',
  big: 'big',
  bigger: 'bigger',
  biggest: 'biggest',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type ProfileIconType = (typeof ProfileIconType)[keyof typeof ProfileIconType];

const EDGES: Readonly<Record<ProfileIconType, number>> = {
  small: 40,
  smaller: 28,
  big: 32,
  bigger: 45,
  biggest: 80,
};

export function profileIconEdge(type: ProfileIconType): number {
  return EDGES[type];
}

/** True when the avatar shows this address as its photo. */
export function showsPhoto(photoUrl: string | undefined | null): photoUrl is string {
  return (
    typeof photoUrl === 'string' && photoUrl !== '' && photoUrl !== 'null' && isHttpUrl(photoUrl)
  );
}

export interface AvatarViewProps {
  photoUrl?: string | null;
  initial?: string | null;
  size: ProfileIconType;
  /** Default 0xFFFAE6EA. */
  backgroundColor?: ColorInput;
  /** Default 0xFF8D264A. */
  textColor?: ColorInput;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A round avatar as drawn: the photo clipped to a circle when there is one to show, else the
 * initial (or nothing) on a coloured circle with a white rim. Reads nothing.
 */
export function AvatarView({
  photoUrl,
  initial,
  size,
  backgroundColor = 0xfffae6ea,
  textColor = 0xff8d264a,
  testID,
  accessibilityLabel,
  style,
}: AvatarViewProps) {
  useScale();
  const edge = r(EDGES[size]);
  const round = { width: edge, height: edge, borderRadius: edge / 2 };

  if (showsPhoto(photoUrl)) {
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[round, styles.clip, style]}
      >
        <TavNetworkImage
          testID={testID && `${testID}.photo`}
          url={photoUrl}
          width={EDGES[size]}
          height={EDGES[size]}
          fit="cover"
        />
      </View>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[round, styles.circle, { backgroundColor: toColor(backgroundColor) }, style]}
    >
      <AppText
        testID={testID && `${testID}.initial`}
        numberOfLines={1}
        style={{
          color: toColor(textColor),
          fontFamily: fontFamily(600),
          fontSize: edge * 0.6,
          lineHeight: edge * 0.8,
          textAlign: 'center',
        }}
      >
        {initial ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  circle: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
