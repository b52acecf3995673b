/**
 * Calls made to the stand-in adapters, in order, so tests can see from outside what the app asked
 * of its platform. The web build exposes the list as `window.__standinCalls`.
 */
export interface StandinCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export const standinCalls: StandinCall[] = [];

(globalThis as { __standinCalls?: StandinCall[] }).__standinCalls = standinCalls;

export function recordCall(service: string, method: string, ...args: unknown[]): void {
  standinCalls.push({ service, method, args });
}
