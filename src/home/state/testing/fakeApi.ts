/**
 * Test doubles shared by the state tests of home, library and sign-in: a fake REST service that
 * records every call by operation name and answers as told, the overrides that install it, and
 * small model fixtures.
 */
import {
  ExtendedResponseProjectV3,
  ExtendedWorkspaceResponse,
  ResponseActivityHistory,
  ResponseTopic,
  ShortWorkspaceResponse,
  UserChallengeCompletionOnDay,
  UserScoreInWorkspaceResponse,
  UserStreakResponse,
} from '../../../api';
import {
  InitNotifier,
  initNotifierProvider,
  InitState,
} from '../../../services/localDb/InitNotifier';
import { InitEntity } from '../../../services/localDb/records';

export {
  apiOverride,
  type Call,
  fakeOpenapi,
  type FakeOpenapi,
  type Handler,
  type HeldCall,
  holdAnswers,
  type Reply,
} from '../../../api/rest/testing/fakeOpenapi';

/**
 * App-start flags without the device database or the profile document; counts its builds. The
 * options object is read at each build, so a test can change it and invalidate the flags.
 */
export function fakeInit(options: { tutorialDone?: boolean; loaded?: boolean } = {}) {
  const counter = { builds: 0, options };
  const override = initNotifierProvider.overrideWith(
    () =>
      new (class extends InitNotifier {
        override build(): Promise<InitState> {
          counter.builds += 1;
          const entity = new InitEntity();
          entity.tutorialDone = options.tutorialDone ?? true;
          return options.loaded === false
            ? new Promise<InitState>(() => undefined)
            : Promise.resolve(new InitState(entity));
        }
      })(),
  );
  return { override, counter };
}

const DATE = '2024-05-01T10:00:00Z';

export function shortWorkspace(id: string): ShortWorkspaceResponse {
  return ShortWorkspaceResponse.fromJson({
    id,
    name: `Workspace ${id}`,
    adminId: 'admin',
    myRole: 'MEMBER',
    numOfUsers: 1,
    numOfProjects: 1,
  });
}

export function project(id: string, workspaceId = 'w1'): ExtendedResponseProjectV3 {
  return ExtendedResponseProjectV3.fromJson({
    id,
    userId: 'u1',
    name: `Project ${id}`,
    directChildElements: [],
    workspaceId,
    dateCreated: DATE,
  });
}

export function workspace(id: string, projectIds: string[] = []): ExtendedWorkspaceResponse {
  return ExtendedWorkspaceResponse.fromJson({
    id,
    name: `Workspace ${id}`,
    adminId: 'admin',
    myRole: 'MEMBER',
    projects: projectIds.map((projectId) =>
      ExtendedResponseProjectV3.toJson(project(projectId, id)),
    ),
    userIds: ['u1'],
    dateCreated: DATE,
  });
}

export function topic(id: string): ResponseTopic {
  return ResponseTopic.fromJson({
    id,
    name: `Topic ${id}`,
    keywords: [],
    projectId: 'p1',
    pages: [],
  });
}

export function activity(id: string, dateCreated = DATE): ResponseActivityHistory {
  return ResponseActivityHistory.fromJson({
    id,
    activityType: 'DOCUMENT_UPLOAD',
    extraInfo: { documentName: `Document ${id}` },
    workspaceId: 'w1',
    userData: { nickName: 'Ada' },
    dateCreated,
  });
}

export function streakDay(date: string, completed: boolean): UserChallengeCompletionOnDay {
  return UserChallengeCompletionOnDay.fromJson({ date, completed });
}

export function pointsEntry(userId: string, score: number): UserScoreInWorkspaceResponse {
  return UserScoreInWorkspaceResponse.fromJson({ userId, scoreInWorkspace: score });
}

export function streakEntry(userId: string, streak: number): UserStreakResponse {
  return UserStreakResponse.fromJson({ userId, streak });
}

/** Resolves after pending promise callbacks and the current turn's timers have run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Texts posted on a channel while a test runs (delivery is asynchronous). */
export function collect<T>(stream: { listen(listener: (event: T) => void): () => void }) {
  const seen: T[] = [];
  const stop = stream.listen((event) => seen.push(event));
  return { seen, stop };
}
