// The country table lives with the shared option lists, so the account pages of home show it too.
export { countryNames } from '../../ui/start';
