/** The app's clock. Tests set it; nothing reads the wall clock behind their back. */
let now: () => Date = () => new Date();

export const clock = {
  now(): Date {
    return now();
  },
  setForTests(next: () => Date): () => void {
    const previous = now;
    now = next;
    return () => {
      now = previous;
    };
  },
};
