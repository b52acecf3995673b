import type { PageMap } from '../../navigation';
import { LibraryPage } from './LibraryPage';
import { ProjectDetailsPage } from './ProjectDetailsPage';
import { ProjectDetailsTopicsPage } from './ProjectDetailsTopicsPage';
import { WorkspaceSettingsPage } from './WorkspaceSettingsPage';

/** The library tab's pages; they come with the signed-in pages' chunk, never the first screen's. */
export const libraryPages: PageMap = {
  LibraryRoute: LibraryPage,
  ProjectDetailsRoute: ProjectDetailsPage,
  ProjectDetailsTopicsRoute: ProjectDetailsTopicsPage,
  WorkspaceSettingsRoute: WorkspaceSettingsPage,
};
