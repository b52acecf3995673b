/**
 * Test doubles of the library's state tests: a fake multipart client that records each form
 * and answers as told, a container with the fakes installed, and a few model fixtures.
 */
import {
  DocumentProcessingProgress,
  ExtendedResponseProjectDocumentsV3,
  type MultipartForm,
  type MultipartResponse,
  MultipartRequestError,
  type MultipartService,
  multipartServiceProvider,
} from '../../../api';
import { AppError, AppInformation, AppLoading } from '../../../core/channels';
import { ProviderContainer, type Override } from '../../../core/state';
import {
  apiOverride,
  collect,
  fakeOpenapi,
  type FakeOpenapi,
} from '../../../home/state/testing/fakeApi';
import { InMemoryFirestore } from '../../../platform/firestore';
import { firestoreProvider } from '../../../services/cloud';
import { PROCESSING_STAGES } from '../DocumentProcessingProgressX';

/** One part as it goes on the wire: text parts first, then file parts, each in the order added. */
export type PartSummary = readonly [string, string] | readonly [string, string, string];

export function partsOf(form: MultipartForm): PartSummary[] {
  return [
    ...form.fields.map(([name, value]) => [name, value] as const),
    ...form.files.map(([name, file]) => [name, file.filename, file.contentType] as const),
  ];
}

/** An answer of the fake multipart client; an Error is a failed send. */
export type MultipartAnswer = { status?: number; data?: unknown } | Error;

export interface Sent {
  readonly path: string;
  readonly form: MultipartForm;
  readonly isPut: boolean;
}

/** A multipart client that records every form and answers with the queued answers (the last repeats). */
export class FakeMultipart {
  readonly sent: Sent[] = [];
  private answers: MultipartAnswer[] = [{ status: 200, data: [] }];

  answerWith(...answers: MultipartAnswer[]): this {
    this.answers = answers;
    return this;
  }

  async postMultipart(
    path: string,
    form: MultipartForm,
    { isPut = false }: { isPut?: boolean } = {},
  ): Promise<MultipartResponse> {
    this.sent.push({ path, form, isPut });
    const answer = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? {};
    if (answer instanceof Error) throw answer;
    const response = { statusCode: answer.status ?? 200, headers: {}, data: answer.data };
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw new MultipartRequestError(`answered ${response.statusCode}`, response);
    }
    return response;
  }
}

export interface LibrarySetup {
  readonly fake: FakeOpenapi;
  readonly multipart: FakeMultipart;
  readonly firestore: InMemoryFirestore;
  readonly container: ProviderContainer;
}

/** A container with a fake REST service, multipart client and Firestore. */
export function librarySetup(overrides: Override[] = []): LibrarySetup {
  const fake = fakeOpenapi();
  const multipart = new FakeMultipart();
  const firestore = new InMemoryFirestore();
  const container = new ProviderContainer({
    overrides: [
      apiOverride(fake),
      multipartServiceProvider.overrideWithValue(multipart as unknown as MultipartService),
      firestoreProvider.overrideWithValue(firestore),
      ...overrides,
    ],
  });
  return { fake, multipart, firestore, container };
}

/** Texts on the error and information channels and the loading flags, while a test runs. */
export function channels() {
  const errors = collect(AppError.stream);
  const information = collect(AppInformation.stream);
  const loading = collect(AppLoading.stream);
  return {
    errors: () => errors.seen.map((event) => event.error),
    information: () => information.seen.map((event) => event.text),
    loading: () => loading.seen,
    stop() {
      errors.stop();
      information.stop();
      loading.stop();
    },
  };
}

/** A processing record with the first `done` stages done. */
export function processing(
  documentId: string,
  done: number,
  errorMessage?: string,
): DocumentProcessingProgress {
  const json: Record<string, unknown> = { projectId: 'p1', documentId };
  PROCESSING_STAGES.forEach((stage, index) => {
    json[stage] = index < done;
  });
  if (errorMessage !== undefined) json.errorMessage = errorMessage;
  return DocumentProcessingProgress.fromJson(json);
}

export function projectDocuments(
  id: string,
  documentIds: string[] = [],
  workspaceId = 'w1',
): ExtendedResponseProjectDocumentsV3 {
  return ExtendedResponseProjectDocumentsV3.fromJson({
    id,
    userId: 'u1',
    name: `Project ${id}`,
    workspaceId,
    dateCreated: '2024-05-01T10:00:00Z',
    directChildElements: documentIds.map((documentId) => ({
      id: documentId,
      name: `Document ${documentId}`,
      dateCreated: '2024-05-01T10:00:00Z',
      authors: [],
      users: [],
      sessionLanguageForDocument: 'en',
    })),
  });
}

/** Lets pending promise callbacks run (works under fake timers too). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
