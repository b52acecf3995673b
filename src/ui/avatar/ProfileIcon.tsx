import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import {
  isValidSegment,
  publicAccountPath,
  useFirestore,
  type FirestorePort,
} from '../../platform/firestore';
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

export interface ProfileIconProps {
  userId: string;
  photoUrl?: string | null;
  /** The text shown without a photo. */
  initial?: string | null;
  size: ProfileIconType;
  /** Default 0xFFFAE6EA. */
  backgroundColor?: ColorInput;
  /** Default 0xFF8D264A. */
  textColor?: ColorInput;
  /** The adapter that reads the public account document; the provided one when absent. */
  firestore?: FirestorePort;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface AvatarState {
  photoUrl?: string;
  initial?: string;
}

/** True when the avatar shows this address as its photo. */
export function showsPhoto(photoUrl: string | undefined | null): photoUrl is string {
  return (
    typeof photoUrl === 'string' && photoUrl !== '' && photoUrl !== 'null' && isHttpUrl(photoUrl)
  );
}

function firstCharacter(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return Array.from(value)[0];
}

/**
 * A round avatar: the photo when there is one, else the initial on a coloured circle. Without an
 * initial it reads the user's public account document (users/{id}/public/account) once, when it
 * is first shown; later changes of its parameters are not followed (give it a new key instead).
 */
export function ProfileIcon({
  userId,
  photoUrl,
  initial,
  size,
  backgroundColor = 0xfffae6ea,
  textColor = 0xff8d264a,
  firestore,
  testID,
  accessibilityLabel,
  style,
}: ProfileIconProps) {
  useScale();
  const provided = useFirestore();
  const port = firestore ?? provided;
  const [state, setState] = useState<AvatarState>(() => ({
    photoUrl: photoUrl ?? undefined,
    initial: initial ?? undefined,
  }));

  useEffect(() => {
    if (initial !== undefined && initial !== null) return;
    // An id that is empty or holds "/" would address some other document: nothing is read.
    if (!isValidSegment(userId)) return;
    if (!port) {
      debugPrint('ProfileIcon: no Firestore adapter is provided');
      return;
    }
    let shown = true;
    port
      .getDocument(publicAccountPath(userId))
      .then((data) => {
        if (!shown || !data) return;
        const documentPhoto =
          data.photoUrl === undefined || data.photoUrl === null ? 'null' : String(data.photoUrl);
        setState((current) => ({
          // A given photo stays when the document has none to show.
          photoUrl:
            showsPhoto(documentPhoto) || !showsPhoto(current.photoUrl)
              ? documentPhoto
              : current.photoUrl,
          initial: firstCharacter(data.displayName),
        }));
      })
      .catch((error: unknown) => debugPrint('ProfileIcon: reading the account failed:', error));
    return () => {
      shown = false;
    };
    // Read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edge = r(EDGES[size]);
  const round = { width: edge, height: edge, borderRadius: edge / 2 };

  if (showsPhoto(state.photoUrl)) {
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[round, styles.clip, style]}
      >
        <TavNetworkImage
          testID={testID && `${testID}.photo`}
          url={state.photoUrl}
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
        {state.initial ?? ''}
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
