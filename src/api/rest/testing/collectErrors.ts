import { AppError } from '../../../core/channels';

/** Everything posted on the error channel while a test runs. */
export function collectErrors(): {
  readonly texts: string[];
  flush(): Promise<void>;
  stop(): void;
} {
  const texts: string[] = [];
  const stop = AppError.stream.listen((event) => texts.push(event.error));
  return {
    texts,
    // Channel delivery runs after the posting call returned, in a later microtask.
    flush: () => new Promise<void>((resolve) => setImmediate(resolve)),
    stop,
  };
}
