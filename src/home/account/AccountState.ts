import type { AccountData } from './AccountData';

/**
 * The profile as last loaded or saved (`current`) and the working copy the edit pages change
 * (`local`). After a load, a save or a discard both are the very same record.
 */
export class AccountState {
  constructor(
    readonly current: AccountData,
    readonly local: AccountData,
  ) {
    Object.freeze(this);
  }

  /** Both records the same one. */
  static of(record: AccountData): AccountState {
    return new AccountState(record, record);
  }

  copyWith({ current, local }: { current?: AccountData; local?: AccountData } = {}): AccountState {
    return new AccountState(current ?? this.current, local ?? this.local);
  }

  /** True while `local` holds edits not saved (a different record from `current`). */
  get hasUnsavedChanges(): boolean {
    return this.local !== this.current;
  }
}
