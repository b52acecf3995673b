export { HolderList } from './HolderList';
export {
  afterSessionEndHolders,
  afterWorkspaceChangeHolders,
  signOutResetHolders,
} from './holderLists';
