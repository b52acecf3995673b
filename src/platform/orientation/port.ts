export interface OrientationPort {
  /** Restricts the screen to portrait, up and upside down. */
  lockPortrait(): Promise<void>;
}
