import { apiNotifierProvider, type UpdateFirebaseUserData } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { Notifier, notifierProvider } from '../../core/state';
import { authPort } from '../../platform/auth';

/** A names report the back end did not take: what is sent again on a retry. */
export interface FailedProfileReport {
  readonly body: UpdateFirebaseUserData;
  /** A retry is on its way; another tap sends nothing. */
  readonly sending: boolean;
}

/**
 * The report of the new user's names to the back end. A report that fails (an answer other than
 * 2xx, or no answer) is kept, so the app shows the failure wherever the user is and a retry sends
 * the same names, once.
 */
export class ProfileReportNotifier extends Notifier<FailedProfileReport | null> {
  build(): FailedProfileReport | null {
    return null;
  }

  /** Sends the report; true when the back end took it. A failure keeps it for a retry. */
  async send(body: UpdateFirebaseUserData): Promise<boolean> {
    let taken = false;
    try {
      const answer = await this.ref.read(apiNotifierProvider).usersSetUserDataPost({ body });
      taken = answer.isSuccessful;
      if (!taken) debugPrint(`Reporting the names failed with status ${answer.statusCode}`);
    } catch (error) {
      debugPrint('Reporting the names failed:', error);
    }
    if (!this.mounted) return taken;
    this.state = taken ? null : { body, sending: false };
    return taken;
  }

  /** Sends the kept report again, unless one is on its way or its user is no longer signed in. */
  retry(): void {
    const failed = this.state;
    if (!failed || failed.sending) return;
    if (authPort().currentUser?.uid !== failed.body.uid) {
      this.state = null;
      return;
    }
    this.state = { ...failed, sending: true };
    void this.send(failed.body);
  }

  /** Forgets the kept report (the user closed its card, or signed out). */
  dismiss(): void {
    this.state = null;
  }
}

export const profileReportNotifierProvider = notifierProvider(() => new ProfileReportNotifier(), {
  keepAlive: true,
  name: 'profileReportNotifierProvider',
});
