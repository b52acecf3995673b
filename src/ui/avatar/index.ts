export {
  AccountProfileIcon,
  accountAvatarId,
  type AccountProfileIconProps,
} from './AccountProfileIcon';
export {
  ProfileIcon,
  ProfileIconType,
  profileIconEdge,
  showsPhoto,
  type ProfileIconProps,
} from './ProfileIcon';
