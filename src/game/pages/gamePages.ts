import type { PageMap } from '../../navigation';
import { GamePage } from './GamePage';
import { GamePlayPage } from './GamePlayPage';
import { NotifyMePage } from './NotifyMePage';
import { SessionEndPage } from './SessionEndPage';

/** The game's pages, by route; loaded with the game's first page. */
export const gamePages: PageMap = {
  GamePlayRoute: GamePlayPage,
  SessionEndRoute: SessionEndPage,
  GameRoute: GamePage,
  NotifyMeRoute: NotifyMePage,
};
