/**
 * Test doubles of the library's screen tests: pages rendered under the app's router (plain pages
 * for every other route), a page that shows its argument record, and model fixtures.
 */

import {
  ExtendedResponseProjectDocumentsV3,
  ResponseTopic,
  ShortDocumentElement,
} from '../../../api';
import {} from '../../../navigation';
import { project, workspace } from '../../../home/state/testing/fakeApi';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { projectDetailsNotifierProvider } from '../../state/ProjectDetailsNotifier';
import { flush, librarySetup } from '../../state/testing/libraryFakes';

export function topicFixture(id: string, fields: Record<string, unknown> = {}): ResponseTopic {
  return ResponseTopic.fromJson({
    id,
    name: `Topic ${id}`,
    keywords: [],
    projectId: 'p1',
    documentId: 'd1',
    pages: [],
    ...fields,
  });
}

export function documentFixture(
  id: string,
  fields: Record<string, unknown> = {},
): ShortDocumentElement {
  return ShortDocumentElement.fromJson({
    id,
    name: `Document ${id}`,
    dateCreated: '2024-05-01T10:00:00Z',
    authors: [],
    users: [],
    sessionLanguageForDocument: 'en',
    ...fields,
  });
}

export interface ProjectFixture {
  /** The project's documents, as the project answer lists them. */
  readonly documents?: readonly ShortDocumentElement[];
  /** Each document's topics, by document id. */
  readonly topicsOf?: Readonly<Record<string, readonly ResponseTopic[]>>;
  readonly recommendedTopic?: ResponseTopic;
}

/**
 * The library fakes with workspace w1 and its project p1 current, answering the project's
 * documents, each document's topics (processed), the recommended topic and an empty processing
 * list; the project details are loaded and kept watched.
 */
export async function projectSetup(fixture: ProjectFixture = {}) {
  const setup = librarySetup();
  const { fake, container } = setup;
  const documents = fixture.documents ?? [documentFixture('d1')];
  fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', ['p1']) });
  fake.on('v3ProjectsWorkspaceIdProjectIdGet', (args) => ({
    body: project(String(args.projectId)),
  }));
  fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', () => ({
    body: ExtendedResponseProjectDocumentsV3.fromJson({
      id: 'p1',
      userId: 'u1',
      name: 'Biology',
      workspaceId: 'w1',
      dateCreated: '2024-05-01T10:00:00Z',
      directChildElements: documents.map((document) => ShortDocumentElement.toJson(document)),
    }),
  }));
  fake.on('dailyChallengeTopicGetRecommendedForProjectProjectIdGet', {
    body: fixture.recommendedTopic,
  });
  fake.on('dailyChallengeTopicDocumentDocumentIdGet', (args) => ({
    body: fixture.topicsOf?.[String(args.documentId)] ?? [],
  }));
  fake.on('documentsWorkspaceIdDocumentIdGet', {
    body: { documentDetails: { processingStatus: 'processed' } },
  });
  fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: [] });
  const selection = container.read(currentWorkspaceProjectNotifierProvider.notifier);
  await selection.setWorkspace('w1');
  selection.setProject(project('p1'));
  container.listen(projectDetailsNotifierProvider, () => undefined);
  await container.read(projectDetailsNotifierProvider.future).catch(() => undefined);
  await flush(10);
  return setup;
}

export {
  argsPage,
  renderRouteStacks as renderRoutes,
  rootRoutes,
} from '../../../navigation/testing/renderRoutes';
