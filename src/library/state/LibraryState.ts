/*
 * Holds an immutable snapshot of one workspace's library data, compared by value instead of by
 * identity. Every instance goes through the constructor, which copies and freezes the lists and
 * then the object itself, so a change means building a new instance with `copyWith`. `equals` and
 * `hashCode` hand the comparison of single models to the model classes imported here as values. An
 * absent field and an empty list stay distinct throughout.
 */
import {
  ExtendedWorkspaceResponse,
  ResponseTopic,
  UserScoreInWorkspaceResponse,
  UserStreakResponse,
} from '../../api';

export interface LibraryStateFields {
  readonly selectedWorkspaceProjects?: ExtendedWorkspaceResponse;
  readonly leaderBoardPoints?: readonly UserScoreInWorkspaceResponse[];
  readonly leaderBoardStreaks?: readonly UserStreakResponse[];
  readonly recommendedTopic?: ResponseTopic;
}

/**
 * The model classes themselves are passed as this argument, so `equals` and `hash` are called on
 * the class and not on an instance.
 */
interface Comparable<T> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/**
 * Two absent values are equal; an absent and a present one are not, and the model's `equals` never
 * receives undefined.
 */
function sameOptional<T>(model: Comparable<T>, a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return model.equals(a, b);
}

/**
 * The length check runs first, so `b[i]` is in range for each index, which the cast relies on.
 * Undefined equals only undefined, not `[]`.
 */
function sameList<T>(
  model: Comparable<T>,
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => model.equals(item, b[i] as T));
}

/**
 * `Math.imul` and `| 0` keep the result a signed 32-bit integer; order matters because the old
 * hash is multiplied first. For example, `mix(17, 0)` is 527.
 */
function mix(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/**
 * Copies before freezing, so the caller's array stays modifiable and later changes to it don't
 * reach the state. The entries themselves are not frozen here.
 */
function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

/**
 * Tells a key given as undefined from a key left out, which reading the value could not.
 */
const has = (changes: object, key: keyof LibraryStateFields) =>
  Object.prototype.hasOwnProperty.call(changes, key);

/** What the Library tab shows of one workspace: its projects, two leaderboards and a topic. */
export class LibraryState implements LibraryStateFields {
  readonly selectedWorkspaceProjects?: ExtendedWorkspaceResponse;
  /** Unmodifiable, in the back end's order. */
  readonly leaderBoardPoints?: readonly UserScoreInWorkspaceResponse[];
  /** Unmodifiable, in the back end's order. */
  readonly leaderBoardStreaks?: readonly UserStreakResponse[];
  readonly recommendedTopic?: ResponseTopic;

  constructor(fields: LibraryStateFields = {}) {
    this.selectedWorkspaceProjects = fields.selectedWorkspaceProjects;
    this.leaderBoardPoints = frozen(fields.leaderBoardPoints);
    this.leaderBoardStreaks = frozen(fields.leaderBoardStreaks);
    this.recommendedTopic = fields.recommendedTopic;
    Object.freeze(this);
  }

  /** The state before the first fetch: no workspace, two empty leaderboards, no topic. */
  static initial(): LibraryState {
    return new LibraryState({ leaderBoardPoints: [], leaderBoardStreaks: [] });
  }

  /**
   * A copy with the fields given replaced. A field not given keeps its value; a field given as
   * undefined becomes absent.
   */
  copyWith(changes: LibraryStateFields): LibraryState {
    return new LibraryState({
      selectedWorkspaceProjects: has(changes, 'selectedWorkspaceProjects')
        ? changes.selectedWorkspaceProjects
        : this.selectedWorkspaceProjects,
      leaderBoardPoints: has(changes, 'leaderBoardPoints')
        ? changes.leaderBoardPoints
        : this.leaderBoardPoints,
      leaderBoardStreaks: has(changes, 'leaderBoardStreaks')
        ? changes.leaderBoardStreaks
        : this.leaderBoardStreaks,
      recommendedTopic: has(changes, 'recommendedTopic')
        ? changes.recommendedTopic
        : this.recommendedTopic,
    });
  }

  /** Field by field; the lists element by element, in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof LibraryState &&
      sameOptional(
        ExtendedWorkspaceResponse,
        this.selectedWorkspaceProjects,
        other.selectedWorkspaceProjects,
      ) &&
      sameList(UserScoreInWorkspaceResponse, this.leaderBoardPoints, other.leaderBoardPoints) &&
      sameList(UserStreakResponse, this.leaderBoardStreaks, other.leaderBoardStreaks) &&
      sameOptional(ResponseTopic, this.recommendedTopic, other.recommendedTopic)
    );
  }

  get hashCode(): number {
    let hash = 17;
    hash = mix(
      hash,
      this.selectedWorkspaceProjects
        ? ExtendedWorkspaceResponse.hash(this.selectedWorkspaceProjects)
        : 0,
    );
    // Both lengths go in before any entry, so moving an entry from one list to the other changes
    // what is mixed. An absent list counts as -1 and an empty one as 0, matching `sameList`.
    for (const list of [this.leaderBoardPoints, this.leaderBoardStreaks] as const) {
      hash = mix(hash, list === undefined ? -1 : list.length);
    }
    for (const entry of this.leaderBoardPoints ?? [])
      hash = mix(hash, UserScoreInWorkspaceResponse.hash(entry));
    for (const entry of this.leaderBoardStreaks ?? [])
      hash = mix(hash, UserStreakResponse.hash(entry));
    return mix(hash, this.recommendedTopic ? ResponseTopic.hash(this.recommendedTopic) : 0);
  }

  toString(): string {
    return (
      `LibraryState(selectedWorkspaceProjects: ${this.selectedWorkspaceProjects?.id}, ` +
      `leaderBoardPoints: ${this.leaderBoardPoints?.length}, ` +
      `leaderBoardStreaks: ${this.leaderBoardStreaks?.length}, ` +
      `recommendedTopic: ${this.recommendedTopic?.id})`
    );
  }
}
