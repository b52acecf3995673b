import type { Invalidatable } from '../state';

/**
 * A named list of state holders that one part of the app acts on together (invalidates them all)
 * while other parts own the holders: each feature adds its own when its module loads, so the code
 * that runs the list never imports the features. Entries run in the list's declared order of
 * names; names it does not declare follow in the order they were added. Adding a name again
 * replaces its holder.
 */
export class HolderList {
  private readonly entries = new Map<string, Invalidatable>();

  constructor(
    readonly name: string,
    private readonly order: readonly string[] = [],
  ) {}

  add(name: string, holder: Invalidatable): void {
    this.entries.set(name, holder);
  }

  /** The holders by name, in the list's order. */
  holders(): readonly (readonly [string, Invalidatable])[] {
    const rank = (name: string) => {
      const index = this.order.indexOf(name);
      return index === -1 ? this.order.length : index;
    };
    return [...this.entries.entries()]
      .map((entry, added) => ({ entry, added }))
      .sort((a, b) => rank(a.entry[0]) - rank(b.entry[0]) || a.added - b.added)
      .map(({ entry }) => entry);
  }
}
