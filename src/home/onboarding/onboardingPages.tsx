import type { PageMap } from '../../navigation';
import { BetterTogetherPage } from './BetterTogetherPage';
import { FirstGameDocumentChoosePage } from './FirstGameDocumentChoosePage';
import { NewUserChooseTopic } from './NewUserChooseTopic';
import { NewUserStepperPage } from './NewUserStepperPage';

/**
 * The pages of a new user's first game, by route. They come with home's pages: they use the
 * library's upload and processing, which only that chunk holds.
 */
export const newUserPages: PageMap = {
  NewUserStepperRoute: NewUserStepperPage,
  NewUserChooseTopic,
  BetterTogetherRoute: BetterTogetherPage,
  FirstGameDocumentChooseRoute: FirstGameDocumentChoosePage,
};
