/**
 * The app's chunk of later pages: every page the first screen does not show (the sign-in pages
 * after it, home's, the library's, the account's, the game's and the game tab's parts) with
 * their state, in one chunk, so no two of the web build's lazy chunks share a module (those
 * would be loaded with the first screen).
 */
export { gamePages } from '../../game/later';
export * as home from '../../home/later';
export { signinPages } from '../../signin/later';
export { gameTabParts } from './gameTabParts';
