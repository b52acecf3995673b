/** The cloud app options of the Android app. All five are deployment settings. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudPort {
  initialize(options: CloudOptions): Promise<void>;
}
