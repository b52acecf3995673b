/** One connectivity report: the kind of network, or "none". */
export type ConnectivityResult = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface ConnectivityMonitor {
  /** Calls `listener` with each report; the returned function unsubscribes. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
