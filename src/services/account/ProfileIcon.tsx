import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useWatch } from '../../core/state';
import { AvatarView, type ColorInput, type ProfileIconType, showsPhoto } from '../../ui';
import { publicAccountNotifierProvider } from './PublicAccountNotifier';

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
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

type Drawing = Omit<ProfileIconProps, 'userId' | 'photoUrl' | 'initial'>;

/**
 * A round avatar: the photo when there is one, else the initial on a coloured circle. Without an
 * initial it shows the user's public account document, read through a holder keyed by the user
 * id, so another id never shows the previous user. The photo and initial it is given are taken
 * when it is first shown for an id; later changes of them are not followed.
 */
export function ProfileIcon({ userId, photoUrl, initial, ...drawing }: ProfileIconProps) {
  const [given, setGiven] = useState({ userId, photoUrl, initial });
  let first = given;
  if (given.userId !== userId) {
    first = { userId, photoUrl, initial };
    setGiven(first);
  }
  if (first.initial !== undefined && first.initial !== null) {
    return <AvatarView {...drawing} photoUrl={first.photoUrl} initial={first.initial} />;
  }
  return <AccountAvatar {...drawing} userId={userId} photoUrl={first.photoUrl} />;
}

function AccountAvatar({
  userId,
  photoUrl,
  ...drawing
}: Drawing & { userId: string; photoUrl?: string | null }) {
  const account = useWatch(publicAccountNotifierProvider(userId)).value;
  if (!account) return <AvatarView {...drawing} photoUrl={photoUrl} />;
  // A given photo stays when the document has none to show.
  const shownPhoto =
    showsPhoto(account.photoUrl) || !showsPhoto(photoUrl) ? account.photoUrl : photoUrl;
  return <AvatarView {...drawing} photoUrl={shownPhoto} initial={account.initial} />;
}
