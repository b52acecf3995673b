/** One audio player: switching its source stops what it played before. */
export interface AudioPlayerPort {
  setSource(asset: number): Promise<void>;
  play(): Promise<void>;
  release(): void;
}
