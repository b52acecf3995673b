import { apiNotifierProvider, type ResponseActivityHistory } from '../../../api';
import { AppLoading } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import type { ProviderContainer } from '../../../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  libraryNotifierProvider,
  projectDetailsNotifierProvider,
  showCommerceModalSheet,
} from '../../../library';
import {
  type AppRouter,
  ProjectDetailsRoute,
  ProjectDetailsTopicsRoute,
} from '../../../navigation';
import {
  getHexagonCardWidgetFromColor,
  HexColor,
  MingCuteIconsExtension,
  type Overlays,
} from '../../../ui';
import { objectOf } from './activityText';

/** Where a tap on an entry's object name leads. */
export type ActivityTarget =
  | { readonly kind: 'topic'; readonly topicId: string }
  | { readonly kind: 'project'; readonly workspaceId: string; readonly projectId: string }
  | { readonly kind: 'document'; readonly workspaceId: string; readonly documentId: string }
  | { readonly kind: 'workspace'; readonly workspaceId: string };

/** An id of the entry's extra information: a non-empty text, else none. */
function idOf(info: Record<string, unknown>, key: string): string | undefined {
  const value = info[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The target of an entry: its topic, else its project, else its document (opened in its own
 * project), else its workspace. The ids are written by other members and are only ever handed
 * on as request parameters and route arguments.
 */
export function activityTargetOf(
  entry: Pick<ResponseActivityHistory, 'extraInfo' | 'workspaceId'>,
): ActivityTarget {
  const info = objectOf(entry.extraInfo);
  const topicId = idOf(info, 'topidId');
  const projectId = idOf(info, 'projectId');
  const documentId = idOf(info, 'documentId');
  const { workspaceId } = entry;
  if (topicId !== undefined) return { kind: 'topic', topicId };
  if (projectId !== undefined) return { kind: 'project', workspaceId, projectId };
  if (documentId !== undefined) return { kind: 'document', workspaceId, documentId };
  return { kind: 'workspace', workspaceId };
}

export interface ActivityTapContext {
  readonly container: ProviderContainer;
  readonly overlays: Overlays;
  readonly router: AppRouter;
}

/** Runs `work` with the app-wide loading flag on; a failure is logged and ends the tap. */
async function withLoading(what: string, work: () => Promise<void>): Promise<void> {
  AppLoading.setLoading(true);
  try {
    await work();
  } catch (error) {
    debugPrint(`Opening the ${what} of an activity failed:`, error);
  } finally {
    AppLoading.setLoading(false);
  }
}

/** Makes the workspace current; false when it could not be loaded. */
async function selectWorkspace(container: ProviderContainer, workspaceId: string) {
  await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace(workspaceId);
  return !container.read(currentWorkspaceProjectNotifierProvider).hasError;
}

/**
 * A tap on an entry's object name: a topic opens its start sheet, a project its page, a
 * document its topics page (its project made current), and anything else makes the entry's
 * workspace current for the library page. A failed step stops the tap; the loading flag always
 * goes off.
 */
export async function activityTextTapped(
  entry: Pick<ResponseActivityHistory, 'extraInfo' | 'workspaceId'>,
  { container, overlays, router }: ActivityTapContext,
): Promise<void> {
  const target = activityTargetOf(entry);
  const selection = () => container.read(currentWorkspaceProjectNotifierProvider.notifier);
  switch (target.kind) {
    case 'topic': {
      let topic;
      AppLoading.setLoading(true);
      try {
        topic = await container
          .read(projectDetailsNotifierProvider.notifier)
          .getTopicById(target.topicId);
      } catch (error) {
        debugPrint('Opening the topic of an activity failed:', error);
        return;
      } finally {
        AppLoading.setLoading(false);
      }
      await showCommerceModalSheet(overlays, router, {
        topic,
        cardType: getHexagonCardWidgetFromColor(HexColor.fromHex(topic.projectColorTag)),
        icon: MingCuteIconsExtension.getIcon(topic.projectIcon),
        colorTag: topic.projectColorTag ?? '#000000',
      });
      return;
    }
    case 'project':
      router.push(ProjectDetailsRoute);
      await withLoading('project', async () => {
        if (!(await selectWorkspace(container, target.workspaceId))) return;
        await selection().setProjectId(target.projectId);
      });
      return;
    case 'document':
      await withLoading('document', async () => {
        if (!(await selectWorkspace(container, target.workspaceId))) return;
        const response = await container
          .read(apiNotifierProvider)
          .documentsWorkspaceIdDocumentIdGet({
            workspaceId: target.workspaceId,
            documentId: target.documentId,
          });
        const projectId = response.body?.projectId;
        if (!projectId) throw new Error('The document names no project');
        await selection().setProjectId(projectId);
        const document = await container
          .read(projectDetailsNotifierProvider.notifier)
          .getDocument(target.documentId);
        if (document) router.push(ProjectDetailsTopicsRoute({ document }));
      });
      return;
    case 'workspace':
      await withLoading('workspace', async () => {
        if (!(await selectWorkspace(container, target.workspaceId))) return;
        await container.read(libraryNotifierProvider.notifier).fetchProjects(target.workspaceId);
      });
      return;
  }
}
