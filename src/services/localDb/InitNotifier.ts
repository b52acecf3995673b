import { debugPrint } from '../../core/debugPrint';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { authPort } from '../../platform/auth';
import { documentPath } from '../../platform/firestore';
import { currentUserProvider, firestoreProvider } from '../cloud';
import { type LocalDb, localDbProvider } from './LocalDb';
import { InitEntity } from './records';

export class InitState {
  constructor(readonly initEntity: InitEntity) {}

  equals(other: unknown): boolean {
    return other instanceof InitState && other.initEntity === this.initEntity;
  }

  toString(): string {
    return `InitState(initEntity: ${this.initEntity})`;
  }
}

/** A flag of the profile document: a truth value or absent (false); anything else is a failure. */
function flag(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new TypeError('A profile flag is not a truth value');
}

/**
 * The app-start flags: kept on the device and completed from the signed-in user's profile
 * document at every build.
 */
export class InitNotifier extends AsyncNotifier<InitState> {
  private db!: LocalDb;

  async build(): Promise<InitState> {
    this.db = this.ref.read(localDbProvider);
    this.state = AsyncValue.loading();
    const [tutorialDone, onboardingDone] = await this.tutorialAlreadyDone();
    const entity = (await this.db.getInit()) ?? new InitEntity();
    entity.lastVisit = new Date();
    entity.tutorialDone = tutorialDone;
    entity.veryFirstOnboarding = onboardingDone;
    entity.firstLogin = !tutorialDone && !onboardingDone;
    this.state = await AsyncValue.guard(async () => {
      await this.db.saveInit(entity);
      return new InitState(entity);
    });
    return new InitState(entity);
  }

  /**
   * (tutorial done, onboarding done) from the profile document; (true, true) without a user. On a
   * device the kept sign-in comes back asynchronously after start: until then there is no
   * current user, so the answer waits for it.
   */
  async tutorialAlreadyDone(): Promise<[boolean, boolean]> {
    try {
      await authPort().authStateReady();
    } catch (error) {
      debugPrint('Restoring the sign-in failed:', error);
    }
    const user = this.ref.read(currentUserProvider)();
    if (!user) return [true, true];
    try {
      const profile = await this.ref
        .read(firestoreProvider)
        .getDocument(documentPath('users', user.uid));
      return [flag(profile?.mobileTutorialDone), flag(profile?.mobileOnboardingDone)];
    } catch (error) {
      debugPrint('Reading the profile flags failed:', error);
      return [false, false];
    }
  }

  setNotificationPermissionDone(): Promise<void> {
    return this.change((entity) => {
      entity.needToShowNotificationPermission = false;
    });
  }

  setFirstLogin(): Promise<void> {
    return this.change((entity) => {
      entity.firstLogin = false;
    });
  }

  setTutorialDone(): Promise<void> {
    return this.change(async (entity) => {
      entity.tutorialDone = true;
      await this.setTutorialDoneMobile();
    });
  }

  /** Marks the tutorial done in the profile document, without waiting; failures stay silent. */
  async setTutorialDoneMobile(): Promise<void> {
    const user = this.ref.read(currentUserProvider)();
    if (!user) return;
    let path: string;
    try {
      path = documentPath('users', user.uid);
    } catch {
      return;
    }
    this.ref
      .read(firestoreProvider)
      .updateDocument(path, { mobileTutorialDone: true })
      .catch((error: unknown) => debugPrint('Marking the tutorial done failed:', error));
  }

  /**
   * Changes one flag on the shared record and saves it. Called before the first build finished,
   * it waits for that build instead of failing.
   */
  private async change(apply: (entity: InitEntity) => void | Promise<void>): Promise<void> {
    const current = this.state.settledValue ?? this.state.value ?? (await this.future);
    if (!this.mounted) return;
    this.state = AsyncValue.loading();
    await apply(current.initEntity);
    this.state = await AsyncValue.guard(async () => {
      await this.db.saveInit(current.initEntity);
      return current;
    });
  }
}

export const initNotifierProvider = asyncNotifierProvider(() => new InitNotifier(), {
  name: 'initNotifierProvider',
});
