import type { PageMap } from '../../navigation';
import { LibraryPage } from './LibraryPage';
import { ProjectDetailsPage } from './ProjectDetailsPage';
import { ProjectDetailsTopicsPage } from './ProjectDetailsTopicsPage';
import { WorkspaceSettingsPage } from './WorkspaceSettingsPage';

/** The library tab's pages, loaded with the tab in a chunk of their own. */
export const libraryPages: PageMap = {
  LibraryRoute: LibraryPage,
  ProjectDetailsRoute: ProjectDetailsPage,
  ProjectDetailsTopicsRoute: ProjectDetailsTopicsPage,
  WorkspaceSettingsRoute: WorkspaceSettingsPage,
};
