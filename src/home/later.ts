// Home's pages with the library's and home's state, in the app's chunk of later pages: loading
// it adds home's holders to the app's holder lists (the sign-out reset, the lists run after a
// session, a workspace change, the questionnaire and a sign-in), before any of them exists.
export {
  activityFeedParts,
  developerPages,
  gameTabParts,
  homePages,
  joinInvitedWorkspace,
  libraryPages,
} from './homePages';
