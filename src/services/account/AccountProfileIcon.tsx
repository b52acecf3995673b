import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProfileIconType } from '../../ui';
import { ProfileIcon } from './ProfileIcon';

export interface AccountProfileIconProps {
  /** `uid` of the account state's current account data, when it has loaded. */
  accountUid?: string | null;
  /** The signed-in user's id. */
  signedInUserId?: string | null;
  /** Opens the account page. */
  onPress: () => void;
  testID?: string;
  /** Default "Account". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The id the signed-in user's avatar shows: the account's uid, else the signed-in user's id. */
export function accountAvatarId(
  accountUid: string | null | undefined,
  signedInUserId: string | null | undefined,
): string | undefined {
  if (accountUid) return accountUid;
  if (signedInUserId) return signedInUserId;
  return undefined;
}

/**
 * The signed-in user's small avatar as a button. It always reads the public account document,
 * and is rebuilt (read again) whenever the id changes. Nothing shows without an id.
 */
export function AccountProfileIcon({
  accountUid,
  signedInUserId,
  onPress,
  testID,
  accessibilityLabel = 'Account',
  style,
}: AccountProfileIconProps) {
  const id = accountAvatarId(accountUid, signedInUserId);
  if (id === undefined) return <View testID={testID} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <ProfileIcon
        key={`profile_icon/${id}`}
        testID={testID && `${testID}.avatar`}
        userId={id}
        size={ProfileIconType.small}
      />
    </Pressable>
  );
}
