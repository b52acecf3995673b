export { HolderList } from './HolderList';
export {
  afterOnboardingHolders,
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  signOutResetHolders,
} from './holderLists';
export { BarShadowReasons, libraryTabBarShadowReasons } from './barShadow';
