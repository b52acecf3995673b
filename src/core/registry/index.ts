export { HolderList } from './HolderList';
export {
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  signOutResetHolders,
} from './holderLists';
export { BarShadowReasons, libraryTabBarShadowReasons } from './barShadow';
