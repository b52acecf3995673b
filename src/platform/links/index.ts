import * as Linking from 'expo-linking';

/** Incoming app links: the one that opened the app, and the ones that arrive later. */
export interface AppLinksPort {
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}

const expoLinks: AppLinksPort = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

let current: AppLinksPort = expoLinks;

export function appLinks(): AppLinksPort {
  return current;
}

export function setAppLinksForTests(port: AppLinksPort | undefined): void {
  current = port ?? expoLinks;
}
