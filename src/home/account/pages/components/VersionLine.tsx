/*
 * Asks the platform once, after mounting, for the package information and moves from waiting to
 * one of two final answers. A rejected request ends the same way as an empty one, so the spinner
 * does not stay after a failure.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { type PackageInfo, packageInfoPort } from '../../../../platform/packageInfo';
import { AppText, AppTextStyles, colors } from '../../../../ui';

type Answer = { kind: 'waiting' } | { kind: 'none' } | { kind: 'info'; info: PackageInfo };

/** "Version: 1.2.3 (45)"; a small spinner while asking, nothing when the platform tells none. */
export function VersionLine() {
  const [answer, setAnswer] = useState<Answer>({ kind: 'waiting' });
  useEffect(() => {
    // Cleared by the effect's cleanup, so an answer that arrives after unmounting sets no state.
    let shown = true;
    packageInfoPort()
      .fromPlatform()
      .then(
        (info) => shown && setAnswer(info ? { kind: 'info', info } : { kind: 'none' }),
        () => shown && setAnswer({ kind: 'none' }),
      );
    return () => {
      shown = false;
    };
  }, []);
  if (answer.kind === 'waiting') {
    return (
      <ActivityIndicator size="small" color={colors().purple} testID="account.version.waiting" />
    );
  }
  // Past this return the answer can only be of kind 'info', which is what lets the text read
  // `info`.
  if (answer.kind === 'none') return null;
  return (
    <AppText style={[AppTextStyles.body14, { textAlign: 'center' }]} testID="account.version">
      {`Version: ${answer.info.version} (${answer.info.buildNumber})`}
    </AppText>
  );
}
