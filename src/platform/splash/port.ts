/** The native splash screen, held on screen during start-up. */
export interface SplashScreenPort {
  hold(): Promise<void>;
  remove(): Promise<void>;
}
