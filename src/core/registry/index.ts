export { HolderList } from './HolderList';
export {
  afterOnboardingHolders,
  afterSignInHolders,
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  onboardingDoneHolders,
  signOutResetHolders,
} from './holderLists';
export { BarShadowReasons, libraryTabBarShadowReasons } from './barShadow';
