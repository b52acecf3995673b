export {
  ACCOUNT_KEYS,
  AccountData,
  AccountDataFormatError,
  type AccountDataFields,
} from './AccountData';
export {
  AccountFailure,
  AccountNotifier,
  accountNotifierProvider,
  PROFILE_PHOTO_NAME,
} from './AccountNotifier';
export { AccountState } from './AccountState';
export { localTimestamp } from '../../core/localDateText';
export {
  accountSignInSlot,
  type AccountSignIn,
  type AccountUser,
  type HolderReader,
} from './accountSignIn';
