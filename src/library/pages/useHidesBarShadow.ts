import { useEffect } from 'react';

import { libraryTabBarShadowReasons } from '../../core/registry';

/** While the page shows and `hides` holds, the bottom bar drops its shadow on the library tab. */
export function useHidesBarShadow(reason: string, hides: boolean): void {
  useEffect(() => {
    libraryTabBarShadowReasons.set(reason, hides);
    return () => libraryTabBarShadowReasons.set(reason, false);
  }, [reason, hides]);
}
