import { loadOnce } from './lazyPages';

/**
 * Loads the chunk of later pages (once; a load that failed is tried again). Loading it also adds
 * home's holders to the app's holder lists.
 */
export const loadLaterPages = loadOnce(() => import('./laterPages'));
