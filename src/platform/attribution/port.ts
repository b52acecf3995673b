/**
 * Describes the attribution and social-event services that the adapters implement: options go in
 * through `initialize`, and `start` reports its outcome through one of two callbacks, returning no
 * promise to wait on.
 */
export interface AttributionOptions {
  readonly devKey: string;
  readonly debug: boolean;
  readonly manualStart: boolean;
  readonly collectAdvertisingId: boolean;
  readonly collectAppleSearchAds: boolean;
}

/** Install attribution. */
export interface AttributionPort {
  initialize(options: AttributionOptions): Promise<void>;
  start(callbacks: {
    onSuccess: () => void;
    onError: (code: number, message: string) => void;
  }): void;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<unknown>;
}

/** Social app events (advertiser tracking). */
export interface SocialEventsPort {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
