export {
  AccountProfileIcon,
  accountAvatarId,
  type AccountProfileIconProps,
} from './AccountProfileIcon';
export { ProfileIcon, type ProfileIconProps } from './ProfileIcon';
export {
  type PublicAccount,
  PublicAccountNotifier,
  publicAccountNotifierProvider,
} from './PublicAccountNotifier';
