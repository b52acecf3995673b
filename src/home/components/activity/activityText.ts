import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type ResponseActivityHistory,
} from '../../../api';
import type { TextKey } from '../../../texts';
import { ActivityType } from './activityKinds';

/** A JSON value written as text; a missing value or null is the empty text. */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A JSON value as an object; anything else reads as an empty one. */
export function objectOf(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The value under `key` when it is present (null counts as absent). */
function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = object[key];
  return value === null ? undefined : value;
}

/** True when the two e-mail addresses are the same; an absent or empty one matches nothing. */
function sameEmail(a: JsonValue | undefined, b: string | undefined): boolean {
  const text = textOf(a);
  return text !== '' && text === (b ?? '');
}

/** "You " for the signed-in user's own entry, else the actor's nickname and a space. */
export function actorText(
  entry: Pick<ResponseActivityHistory, 'userData'>,
  signedInEmail: string | undefined,
): string {
  const user = objectOf(entry.userData);
  if (sameEmail(user.email, signedInEmail)) return 'You ';
  return `${textOf(user.nickName)} `;
}

/** The name of what the entry is about: its document's, else its topic's, else its own. */
export function objectNameOf(entry: Pick<ResponseActivityHistory, 'extraInfo'>): string {
  const info = objectOf(entry.extraInfo);
  return textOf(present(info, 'documentName') ?? present(info, 'topicName') ?? info.name);
}

/** How a piece of the sentence is written. */
export type PieceStyle = 'accent' | 'regular' | 'link';

export interface SentencePiece {
  readonly text: string;
  readonly style: PieceStyle;
}

export interface ActivitySentence {
  readonly pieces: readonly SentencePiece[];
  /** The quoted summary text shown under the sentence, for the kinds that quote one. */
  readonly quote?: string;
}

interface KindWords {
  readonly text: string;
  readonly secondName?: string;
  readonly tail?: string;
  readonly link: boolean;
  readonly quote?: boolean;
}

export interface SentenceInputs {
  readonly kind: ActivityType | undefined;
  readonly actor: string;
  readonly objectName: string;
  readonly extraInfo: JsonValue;
  readonly signedInEmail: string | undefined;
  /** The keyed texts. */
  readonly t: (key: TextKey) => string;
}

function wordsOf({ kind, extraInfo, signedInEmail, t }: SentenceInputs): KindWords {
  const info = objectOf(extraInfo);
  switch (kind) {
    case ActivityType.documentUpload:
      return { text: 'added a new document to your workspace: ', link: true };
    case ActivityType.deleteDocument:
      return { text: 'deleted a document in your workspace: ', link: true };
    case ActivityType.deletingMultipleDocument: {
      const ids = info.deletedDocIds;
      const count = Array.isArray(ids) ? ids.length : 0;
      return { text: `deleted $${count} documents in the workspace`, link: false };
    }
    case ActivityType.paragraphSummaryExpand:
      return { text: 'expanded a summary in ', link: true, quote: true };
    case ActivityType.paragraphSummaryHighlight:
      return { text: 'highlight a summary in ', link: true, quote: true };
    case ActivityType.paragraphSummaryUpvoteChange:
      return { text: 'upvoted a summary in ', link: true, quote: true };
    case ActivityType.aiFunctionUsed:
      return { text: 'AI function used', link: true };
    case ActivityType.projectCreate:
      return { text: t('activity_feed.newProject'), link: true };
    case ActivityType.projectDelete:
      return { text: 'deleted a project from your workspace: ', link: true };
    case ActivityType.workspaceInviteAccept:
      return {
        text: ' invited ',
        secondName: textOf(objectOf(info.acceptedUserData).nickName),
        tail: 'to the your workspace.',
        link: false,
      };
    case ActivityType.workspaceCreate:
      return { text: 'workspace created ', link: true };
    case ActivityType.workspaceAdminChanged: {
      const admin = objectOf(info.newAdminData);
      return {
        text: 'gave the admin role to  ',
        secondName: sameEmail(admin.email, signedInEmail) ? 'You ' : textOf(admin.nickName),
        link: false,
      };
    }
    case ActivityType.documentSummary:
      return { text: t('activity_feed.summary'), link: true };
    case ActivityType.documentChatUsed:
      return { text: 'chat used ', link: true };
    case ActivityType.challengeStarted:
      return { text: 'started a challange: ', link: true };
    case ActivityType.challengeFinished:
      return { text: 'completed today’s daily challenge. ', link: false };
    case ActivityType.topicCreated:
      return { text: 'created a new topic: ', link: true };
    case ActivityType.editTopicKeywords:
      return { text: 'updated topic keywords in ', link: true };
    case ActivityType.deleteTopic:
      return { text: 'deleted the topic: ', link: true };
    case ActivityType.streakIncrease:
      return {
        text: 'is on a {number}-day streak! Amazing dedication!'.replace(
          '{number}',
          textOf(info.numberOfDays),
        ),
        link: false,
      };
    case ActivityType.leaderboardLeadChange:
      return {
        text: ' is the new leaderboard leader with {number} score, surpassing {name} '
          .replace('{number}', textOf(info.userScore).split('.')[0] ?? '')
          .replace('{name}', textOf(objectOf(info.oldLeaderData).nickName)),
        link: false,
      };
    case ActivityType.tavloEmpty:
      return { text: ' invited you to play: ', link: true };
    case ActivityType.topicFinishedMilestone:
      return {
        text: ' has just finished his {number} topic. Incredible achievement! '.replace(
          '{number}',
          textOf(info.topicFinishedCount),
        ),
        link: false,
      };
    case ActivityType.topicFinished:
      return { text: ' finished the topic ', link: true };
    case ActivityType.dailyChallengeFinished:
      return { text: ' completed today’s daily challenge. ', link: false };
    default:
      return { text: '', link: true };
  }
}

/**
 * The sentence of an entry: the actor (bold), the kind's words, the second name (bold), the tail,
 * and the object name as a link when the kind links; the quote under it for summary kinds.
 */
export function activitySentence(inputs: SentenceInputs): ActivitySentence {
  const words = wordsOf(inputs);
  const info = objectOf(inputs.extraInfo);
  const actor =
    inputs.kind === ActivityType.workspaceInviteAccept
      ? textOf(objectOf(info.inviterData).nickName)
      : inputs.actor;
  const pieces: SentencePiece[] = [
    { text: actor, style: 'accent' },
    { text: words.text, style: 'regular' },
  ];
  if (words.secondName !== undefined) {
    pieces.push({ text: `${words.secondName} `, style: 'accent' });
  }
  if (words.tail) pieces.push({ text: `${words.tail} `, style: 'regular' });
  if (words.link) pieces.push({ text: inputs.objectName, style: 'link' });
  return words.quote ? { pieces, quote: textOf(info.paragraphText) } : { pieces };
}

/** The whole sentence as plain text (the pieces joined). */
export function sentenceText(sentence: ActivitySentence): string {
  return sentence.pieces.map((piece) => piece.text).join('');
}
