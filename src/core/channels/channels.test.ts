import { setPrinterForTests } from '../debugPrint';
import { AppError, AppInformation, AppLoading, type ErrorState } from './index';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppError.addError', () => {
  let restore: () => void;
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    restore = setPrinterForTests((line) => printed.push(line));
  });
  afterEach(() => restore());

  it.each([
    ['a map with a text detail', '{"detail":"Workspace not found"}', 'Workspace not found'],
    ['a map whose detail is a number', '{"detail":42}', '{"detail":42}'],
    ['a map without detail, braces kept', '{"message":"x"}', '{"message":"x"}'],
    ['a JSON list', '[{"detail":"inner"}]', '[{"detail":"inner"}]'],
    ['a plain sentence', 'Try again later', 'Try again later'],
    ['an empty text', '', ''],
    ['the literal null', 'null', 'null'],
    [
      'a detail list of validation errors',
      '{"detail":[{"msg":"field required"}]}',
      '{"detail":[{"msg":"field required"}]}',
    ],
  ])('posts %s as the right text', async (_name, text, shown) => {
    const seen: ErrorState[] = [];
    const stop = AppError.stream.listen((event) => seen.push(event));
    AppError.addError(text);
    await flush();
    stop();
    expect(seen.map((event) => event.error)).toEqual([shown]);
  });

  it('prints a decoding problem but still posts the text', async () => {
    const stop = AppError.stream.listen(() => undefined);
    AppError.addError('not json');
    await flush();
    stop();
    expect(printed).toHaveLength(1);
  });

  it('passes the retry action through unchanged', async () => {
    const onRetry = jest.fn();
    const seen: ErrorState[] = [];
    const stop = AppError.stream.listen((event) => seen.push(event));
    AppError.addError('x', { onRetry });
    await flush();
    stop();
    expect(seen[0]?.onRetry).toBe(onRetry);
  });
});

describe('channel delivery', () => {
  it.each([
    ['AppError', () => AppError.stream, () => AppError.addError('e')],
    ['AppInformation', () => AppInformation.stream, () => AppInformation.addSuccess({ text: 'i' })],
    ['AppLoading', () => AppLoading.stream, () => AppLoading.setLoading(true)],
  ] as const)(
    '%s: delivers after the posting call returned, to every listener, without replay',
    async (_name, stream, post) => {
      post(); // posted while nobody listens: lost
      await flush();
      const first = jest.fn();
      const second = jest.fn();
      const stopFirst = stream().listen(first);
      const stopSecond = stream().listen(second);
      post();
      expect(first).not.toHaveBeenCalled(); // not during the posting call
      await flush();
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      stopFirst();
      post();
      await flush();
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(2);
      stopSecond();
    },
  );

  it('does not deliver to a listener that left before delivery, nor to one that came after the post', async () => {
    const early = jest.fn();
    const late = jest.fn();
    const stopEarly = AppLoading.stream.listen(early);
    AppLoading.setLoading(false);
    stopEarly();
    const stopLate = AppLoading.stream.listen(late);
    await flush();
    stopLate();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps the flag a flag: two "on" posts and one "off" end off', async () => {
    const flags: boolean[] = [];
    const stop = AppLoading.stream.listen((flag) => flags.push(flag));
    AppLoading.setLoading(true);
    AppLoading.setLoading(true);
    AppLoading.setLoading(false);
    await flush();
    stop();
    expect(flags).toEqual([true, true, false]);
  });
});
