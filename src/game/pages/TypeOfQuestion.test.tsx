/*
 * Drives the exercise header with a fake API and fake timers, so the delay before the report row
 * and the outcome of each report request are under the test's control. Each rendering test mounts
 * one header through a shared helper, moves the clock past the delay, presses the row and then
 * reads its accessibility label or counts the requests by name. The row exists only after the
 * delay has run, so a press has to come after the clock has been advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChallengeQuestionTypeEnum } from '../../api';
import { ContainerProvider } from '../../core/state';
import {
  fakeGameApi,
  flush,
  gameContainer,
  quietPrints,
  type Reply,
  runningSession,
} from '../state/testing/gameTestKit';
import { labelOfQuestionType, REPORT_ROW_DELAY_MS, TypeOfQuestion } from './TypeOfQuestion';

function renderHeader(answered: boolean, ...reports: Reply[]) {
  const fake = fakeGameApi();
  if (reports.length > 0) fake.on('dailyChallengeSessionReportPost', ...reports);
  const container = gameContainer(fake, [runningSession()]);
  // Closes over one container, so a rerender changes only `answered` and the mounted header keeps
  // its state and timers.
  const header = (done: boolean) => (
    <ContainerProvider container={container}>
      <TypeOfQuestion type={ChallengeQuestionTypeEnum.trueFalse} questionId="q1" answered={done} />
    </ContainerProvider>
  );
  const view = render(header(answered));
  return { fake, rerender: (done: boolean) => view.rerender(header(done)) };
}

const reports = (fake: ReturnType<typeof fakeGameApi>) =>
  fake.names().filter((name) => name === 'dailyChallengeSessionReportPost').length;

async function pressReport() {
  // The async act waits for the reply and applies the state it sets, so the label can be read
  // right after this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-exercise'));
    await flush();
  });
}

describe('the exercise header', () => {
  let prints: ReturnType<typeof quietPrints>;
  beforeEach(() => {
    // Must come before the render, because the header sets its timer in an effect on mount.
    jest.useFakeTimers();
    prints = quietPrints();
  });
  afterEach(() => {
    prints.restore();
    jest.useRealTimers();
  });

  it.each([
    [ChallengeQuestionTypeEnum.multipleChoice, 'Single choice'],
    [ChallengeQuestionTypeEnum.trueFalse, 'True/False'],
    [ChallengeQuestionTypeEnum.fillInBlank, 'Fill in the blank'],
    [ChallengeQuestionTypeEnum.matchingPairs, 'Tap or drag the matching pairs'],
    ['swaggerGeneratedUnknown' as ChallengeQuestionTypeEnum, 'Unknown'],
  ])('labels %s "%s"', (type, label) => {
    expect(labelOfQuestionType(type)).toBe(label);
  });

  it('offers no report before the question is answered, and the report row 100 ms after', () => {
    const { rerender } = renderHeader(false);
    // Ten times the delay passes unanswered: the timer fires but leaves the label in place.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('report-exercise')).toBeNull();
    // The change of `answered` starts a fresh 100 ms timer: at 99 ms the row is still absent, and
    // one more millisecond brings it.
    rerender(true);
    act(() => jest.advanceTimersByTime(REPORT_ROW_DELAY_MS - 1));
    expect(screen.queryByTestId('report-exercise')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('report-exercise').props.accessibilityLabel).toBe('Report exercise');
  });

  it('a refused report keeps "Report exercise" and can be sent again', async () => {
    // The replies are used in order: the first press gets the 500, the second the 200.
    const { fake } = renderHeader(true, { status: 500 }, { status: 200 });
    act(() => jest.advanceTimersByTime(REPORT_ROW_DELAY_MS));
    await pressReport();
    expect(screen.getByTestId('report-exercise').props.accessibilityLabel).toBe('Report exercise');
    await pressReport();
    expect(reports(fake)).toBe(2);
    expect(screen.getByTestId('report-exercise').props.accessibilityLabel).toBe(
      'Exercise reported',
    );
  });

  it('a sent report reads "Exercise reported" and sends no more', async () => {
    const { fake } = renderHeader(true, { status: 200 });
    act(() => jest.advanceTimersByTime(REPORT_ROW_DELAY_MS));
    await pressReport();
    // The row is disabled by now, so this press adds no request and the count stays 1.
    await pressReport();
    expect(reports(fake)).toBe(1);
    expect(screen.getByText('Exercise reported')).toBeTruthy();
  });
});
