/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one is read by
 * its full name here and nowhere else. None of them has a real value in the repository.
 */
export type AdapterSet = 'native' | 'standin';

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const env = {
  /** Which platform adapters run: the device's real services, or the stand-ins of the web build. */
  adapters: (process.env.EXPO_PUBLIC_ADAPTERS === 'standin' ? 'standin' : 'native') as AdapterSet,
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, '/api/'),
  feedbackBucketUrl: text(process.env.EXPO_PUBLIC_FEEDBACK_BUCKET_URL),
  cloud: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  },
  attributionDevKey: text(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY),
  /** The announcements content service: its base URL (a path is taken relative to the page) and bearer token. */
  announcements: {
    baseUrl: text(process.env.EXPO_PUBLIC_ANNOUNCEMENTS_BASE_URL),
    token: text(process.env.EXPO_PUBLIC_ANNOUNCEMENTS_TOKEN),
  },
  /** The OAuth web client id Google Sign-In hands its ID token to. */
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  /** The maker's website (its legal pages), without a trailing slash. */
  websiteUrl: text(process.env.EXPO_PUBLIC_WEBSITE_URL).replace(/\/+$/, ''),
  /** The address the account page's "Get help" writes to. */
  helpMailAddress: text(process.env.EXPO_PUBLIC_HELP_MAIL_ADDRESS),
  /** Hosts whose https links are workspace invites, comma-separated. */
  inviteHosts: text(process.env.EXPO_PUBLIC_INVITE_HOSTS)
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== ''),
};
