import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProviderFamily } from '../../core/state';
import { isValidSegment, publicAccountPath } from '../../platform/firestore';
import { firestoreProvider } from '../cloud';

/** What an avatar shows of a user's public account document. */
export interface PublicAccount {
  /** The text form of the document's "photoUrl" ("null" when it has none). */
  readonly photoUrl: string;
  /** The first character of its "displayName"; none when that is absent or empty. */
  readonly initial: string | undefined;
}

function firstCharacter(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return Array.from(value)[0];
}

/**
 * A user's public account document (users/{id}/public/account), read once per user id while
 * something shows it. None when the document is missing or empty, or the id cannot name a
 * document (empty, or holding "/"); a failed read is printed and also gives none.
 */
export class PublicAccountNotifier extends AsyncNotifier<PublicAccount | null, string> {
  async build(userId: string): Promise<PublicAccount | null> {
    if (!isValidSegment(userId)) return null;
    try {
      const data = await this.ref.read(firestoreProvider).getDocument(publicAccountPath(userId));
      if (!data) return null;
      return {
        photoUrl:
          data.photoUrl === undefined || data.photoUrl === null ? 'null' : String(data.photoUrl),
        initial: firstCharacter(data.displayName),
      };
    } catch (error) {
      debugPrint('ProfileIcon: reading the account failed:', error);
      return null;
    }
  }
}

export const publicAccountNotifierProvider = asyncNotifierProviderFamily(
  () => new PublicAccountNotifier(),
  { name: 'publicAccountNotifierProvider' },
);
