/** Waits `ms` milliseconds on the platform timer (which Jest's fake timers drive in tests). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
