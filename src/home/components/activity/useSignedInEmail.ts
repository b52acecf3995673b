import { useCallback, useSyncExternalStore } from 'react';

import { authPort } from '../../../platform/auth';

/** The signed-in user's e-mail address, following sign-in and sign-out. */
export function useSignedInEmail(): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => authPort().onAuthStateChanged(() => onChange()),
    [],
  );
  const email = () => authPort().currentUser?.email ?? undefined;
  return useSyncExternalStore(subscribe, email, email);
}
