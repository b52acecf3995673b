export {
  AvatarView,
  ProfileIconType,
  profileIconEdge,
  showsPhoto,
  type AvatarViewProps,
} from './AvatarView';
