import type { PageMap } from '../../navigation';
import { ProjectDetailsPage } from './ProjectDetailsPage';
import { ProjectDetailsTopicsPage } from './ProjectDetailsTopicsPage';

/** The library tab's pages, loaded with the tab in a chunk of their own. */
export const libraryPages: PageMap = {
  ProjectDetailsRoute: ProjectDetailsPage,
  ProjectDetailsTopicsRoute: ProjectDetailsTopicsPage,
};
