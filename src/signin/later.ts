// The sign-in pages after the first screen, in the app's chunk of later pages.
export { signinPages } from './signinPages';
