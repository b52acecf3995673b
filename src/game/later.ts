// The game's pages, in the app's chunk of later pages.
export { gamePages } from './pages/gamePages';
