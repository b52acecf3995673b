/*
 * Mounts the next-topic card on a fake game API and reads back what it puts on the screen, then
 * checks the family tints as a plain function. Each card test chooses a single reply; show()
 * registers it, renders the card in a container built on that fake and flushes pending work before
 * the assertions. The fake is handed back so that a test can also look at the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ContainerProvider } from '../../core/state';
import { fakeGameApi, flush, gameContainer, type Reply } from '../state/testing/gameTestKit';
import { NextTopicBlock, tintOfFamily } from './NextTopicBlock';

const topic = (fields: Record<string, unknown> = {}) => ({
  body: {
    id: 'topic-1',
    name: 'Mitosis',
    keywords: [],
    projectId: 'p1',
    pages: [1],
    sourceDocuments: [
      { id: 'd1', name: 'Cells.pdf' },
      { id: 'd2', name: 'Division.pdf' },
    ],
    ...fields,
  },
});

async function show(reply: Reply | (() => Promise<Reply>)) {
  const fake = fakeGameApi();
  fake.on('dailyChallengeTopicGetByIdTopicIdGet', reply);
  render(
    <ContainerProvider container={gameContainer(fake)}>
      <NextTopicBlock topicId="topic-1" />
    </ContainerProvider>,
  );
  await act(flush);
  return fake;
}

describe('the next-topic block', () => {
  it('shows the topic with its documents joined by a comma, asked for by its id', async () => {
    const fake = await show(topic());
    expect(fake.calls.map((call) => [call.name, call.args.topicId])).toEqual([
      ['dailyChallengeTopicGetByIdTopicIdGet', 'topic-1'],
    ]);
    expect(screen.getByText('Mitosis')).toBeTruthy();
    expect(screen.getByTestId('next-topic-documents').props.children).toBe(
      'Cells.pdf,Division.pdf',
    );
  });

  // The first row's promise never settles, which holds the request in its loading state for the
  // whole test.
  it.each([
    ['while the request runs', () => new Promise<Reply>(() => undefined)],
    ['when it fails', { status: 500 }],
  ])('stays empty %s', async (_name, reply) => {
    await show(reply as Reply);
    expect(screen.queryByTestId('next-topic-name')).toBeNull();
  });

  // Names with a dark or light prefix must reach the same tint table as the bare "purple".
  it.each([
    ['purple', 0xfff0ebf9],
    ['darkBlue', 0xffe1ecfd],
    ['lightOrange', 0xfffbe3d7],
    ['green', 0xffdbf6e9],
    ['darkPink', 0xfffae6ea],
    ['yellow', 0xfffdf1cb],
    ['lightGrey', 0xfff2f2f3],
  ] as const)('tints the %s family', (family, tint) => {
    expect(tintOfFamily(family)).toBe(tint);
  });
});
