/**
 * The account holder on in-memory fakes: a sign-in state the test sets, documents, storage, the
 * image picker and the REST service, with what the three app-wide channels carried.
 */
import { apiOverride, fakeOpenapi, type FakeOpenapi } from '../../../api/rest/testing/fakeOpenapi';
import { AppError, AppInformation, AppLoading } from '../../../core/channels';
import { setPrinterForTests } from '../../../core/debugPrint';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
} from '../../../core/state';
import { type DocumentData, InMemoryFirestore } from '../../../platform/firestore';
import { FakeImagePicker, setImagePickerPortForTests } from '../../../platform/imagePicker';
import { InMemoryStorage, storageProvider } from '../../../platform/storage';
import { currentUserProvider, firestoreProvider } from '../../../services/cloud';
import { accountNotifierProvider } from '../AccountNotifier';
import { type AccountUser, accountSignInSlot } from '../accountSignIn';

/** A sign-in state the test drives: `signIn(uid)` / `signIn(null)`. */
class FakeSignIn extends AsyncNotifier<AccountUser | null> {
  constructor(private readonly initial: string | null) {
    super();
  }

  build(): AccountUser | null {
    return this.initial === null ? null : { uid: this.initial };
  }

  signIn(uid: string | null): void {
    this.state = AsyncValue.data(uid === null ? null : { uid });
  }
}

/** The port with each call noted in `journal` ("<name>.<method> <first argument> <data>"). */
function journaled<P extends object>(port: P, name: string, journal: string[]): P {
  return new Proxy(port, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]) => {
        const [first, second] = args;
        const what =
          typeof first === 'object' && first !== null
            ? `${(first as { bucket?: string }).bucket ?? ''}:${(first as { path?: string }).path ?? ''}`
            : String(first ?? '');
        const method = property.replace(/Document$/, '');
        journal.push(
          `${name}.${method} ${what}${typeof second === 'object' && second !== null ? ` ${JSON.stringify(second)}` : ''}`.trimEnd(),
        );
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export interface AccountKitOptions {
  /** The signed-in user's id (none: nobody signed in). Default "u1". */
  uid?: string | null;
  /** Documents by path, e.g. { 'users/u1': {...} }. */
  documents?: Record<string, DocumentData>;
  storage?: InMemoryStorage;
  api?: FakeOpenapi;
}

export function accountKit(options: AccountKitOptions = {}) {
  const uid = options.uid === undefined ? 'u1' : options.uid;
  const firestore = new InMemoryFirestore(options.documents ?? {});
  const storage = options.storage ?? new InMemoryStorage();
  const api = options.api ?? fakeOpenapi();
  const picker = new FakeImagePicker();
  const signInProvider = asyncNotifierProvider(() => new FakeSignIn(uid), {
    keepAlive: true,
    name: 'fakeSignIn',
  });
  const signOuts: number[] = [];
  const journal: string[] = [];
  let signedIn: string | null = uid;
  const container = new ProviderContainer({
    overrides: [
      firestoreProvider.overrideWithValue(journaled(firestore, 'firestore', journal)),
      storageProvider.overrideWithValue(journaled(storage, 'storage', journal)),
      currentUserProvider.overrideWithValue(() => (signedIn === null ? null : { uid: signedIn })),
      apiOverride(api),
    ],
  });
  const setUser = (next: string | null) => {
    signedIn = next;
    container.read(signInProvider.notifier).signIn(next);
  };
  accountSignInSlot.set({
    user: signInProvider,
    signOut: async () => {
      signOuts.push(signOuts.length + 1);
      setUser(null);
    },
  });
  const errors: string[] = [];
  const infos: string[] = [];
  const loading: boolean[] = [];
  const printed: string[] = [];
  const undo = [
    setImagePickerPortForTests(picker),
    setPrinterForTests((line) => printed.push(line)),
    AppError.stream.listen((event) => errors.push(event.error)),
    AppInformation.stream.listen((event) => infos.push(event.text)),
    AppLoading.stream.listen((on) => loading.push(on)),
  ];
  // What the pages do: keep the holder watched.
  container.listen(accountNotifierProvider, () => undefined);
  return {
    container,
    firestore,
    storage,
    api,
    picker,
    errors,
    infos,
    loading,
    printed,
    signOuts,
    /** Every storage and document call in the order made: "storage.delete u1/a.jpg", "firestore.update users/u1 {…}". */
    journal,
    setUser,
    notifier: () => container.read(accountNotifierProvider.notifier),
    state: () => container.read(accountNotifierProvider),
    /** Waits for the current load of the holder (also a failed one). */
    settle: async () => {
      await container.read(accountNotifierProvider.future).catch(() => undefined);
      // Channel deliveries run one turn after their posts.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    dispose: () => {
      undo.reverse().forEach((stop) => stop());
      accountSignInSlot.set(undefined);
      container.dispose();
    },
  };
}

export type AccountKit = ReturnType<typeof accountKit>;
