/*
 * Drives the feedback page through a kit of fakes: a case fills in the form, presses send, then
 * looks at the recorded Firestore and storage calls, the messages and the route on top. The stack
 * starts as home, account, feedback, so a successful send shows as AccountRoute on top and a
 * refused or failed one as the page's own route still there. Each case calls open first, because
 * that builds the kit which the helpers read and afterEach disposes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountRoute, AccountSendFeedbackRoute, HomeRoute } from '../../navigation';
import {
  accountPages,
  type AccountPagesKit,
  rootRoutes,
  settle,
} from '../account/pages/testing/pageKit';
import { AccountSendFeedbackPage } from './AccountSendFeedbackPage';

let kit: AccountPagesKit;
afterEach(() => kit.dispose());

const open = async () => {
  kit = await accountPages(
    { AccountSendFeedbackRoute: AccountSendFeedbackPage },
    { routes: [HomeRoute, AccountRoute, AccountSendFeedbackRoute] },
  );
  // Waits until the form is on screen, so the cases can use the immediate getBy queries.
  await screen.findByTestId('feedback.subject');
};
const fill = (subject: string, message: string) => {
  fireEvent.changeText(screen.getByTestId('feedback.subject'), subject);
  fireEvent.changeText(screen.getByTestId('feedback.message'), message);
};
/**
 * Filtered by operation, so other recorded Firestore calls do not count as a sent document.
 */
const added = () => kit.firestore.calls.filter((call) => call.operation === 'add');
const top = () => rootRoutes(kit.router).at(-1);

describe('sending feedback', () => {
  it.each([
    [undefined, 'General'],
    [0, 'General'],
    [1, 'Bug'],
    [2, 'Idea'],
  ])('with tab %s selected the document has the type %s', async (tab, type) => {
    await open();
    // An undefined tab presses nothing and so checks the default, while 0 presses General
    // explicitly; both must store 'General'.
    if (tab !== undefined) fireEvent.press(screen.getByTestId(`feedback.tab.${tab}`));
    fill('Quiz', 'The timer stops');
    act(() => fireEvent.press(screen.getByTestId('feedback.send')));
    // The page pops only after sendFeedback has answered true, so waiting for the route also waits
    // for the send.
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    expect(added()).toHaveLength(1);
    expect(added()[0]?.data).toMatchObject({ type, subject: 'Quiz', message: 'The timer stops' });
  });

  it('without a picture: imageUrl is null, nothing is uploaded, the success text is posted', async () => {
    await open();
    // A single space counts as filled in: the page compares with the empty string and does not
    // trim, and the space reaches the document unchanged.
    fill(' ', 'Nice');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Send feedback' })));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    await settle();
    expect(added()[0]?.data).toMatchObject({ userId: 'u1', subject: ' ', imageUrl: null });
    expect(kit.storage.calls).toEqual([]);
    expect(kit.infos).toEqual(['Feedback sent successfully.']);
  });

  it.each([
    ['', 'Nice'],
    ['Quiz', ''],
  ])(
    'subject %j and message %j: the toast, nothing sent, the page stays',
    async (subject, message) => {
      await open();
      fill(subject, message);
      fireEvent.press(screen.getByTestId('feedback.send'));
      // A refusal changes no route that could be waited for, so pending work is let run before the
      // absence of a document is checked.
      await settle();
      expect(kit.toasts()).toEqual(['Please fill in all fields']);
      expect(added()).toEqual([]);
      expect(top()).toBe('AccountSendFeedbackRoute');
    },
  );

  it('a picked picture is previewed, stored under the user folder with its checked extension and linked from the document', async () => {
    await open();
    kit.picker.answer({ uri: 'file:///cache/Shot 1.JPEG', fileName: '../../evil/Shot 1.JPEG' });
    fireEvent.press(screen.getByTestId('feedback.uploadImage'));
    expect(await screen.findByTestId('feedback.preview')).toBeOnTheScreen();
    expect(kit.picker.sources).toEqual(['gallery']);
    fill('Bug', 'See picture');
    act(() => fireEvent.press(screen.getByTestId('feedback.send')));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    const upload = kit.storage.calls.find((call) => call.operation === 'upload');
    // Of the picked name '../../evil/Shot 1.JPEG' only the extension reaches the path, in lower
    // case. The folder and the file name are built from the user id and digits, as in
    // u1/u1_123.jpeg.
    expect(upload?.path).toMatch(/^u1\/u1_\d+\.jpeg$/);
    expect(added()[0]?.data?.imageUrl).toEqual(expect.any(String));
  });

  it('a picture removed before sending sends none; the texts survive picking, removing and switching tabs', async () => {
    await open();
    fill('Quiz', 'Timer');
    kit.picker.answer({ uri: 'file:///cache/a.png', fileName: 'a.png' });
    fireEvent.press(screen.getByTestId('feedback.uploadImage'));
    // The remove button appears only once the picker has answered, so this query has to wait for
    // it.
    fireEvent.press(await screen.findByRole('button', { name: 'Remove image' }));
    expect(screen.queryByTestId('feedback.preview')).toBeNull();
    fireEvent.press(screen.getByTestId('feedback.tab.2'));
    expect(screen.getByTestId('feedback.subject')).toHaveDisplayValue('Quiz');
    expect(screen.getByTestId('feedback.message')).toHaveDisplayValue('Timer');
    act(() => fireEvent.press(screen.getByTestId('feedback.send')));
    await waitFor(() => expect(top()).toBe('AccountRoute'));
    expect(kit.storage.calls).toEqual([]);
    expect(added()[0]?.data).toMatchObject({ type: 'Idea', imageUrl: null });
  });

  it('a failed send keeps the page and the input', async () => {
    await open();
    // Replaced after the page is open, so it is the send that meets the failure.
    kit.firestore.addDocument = () => Promise.reject(new Error('offline'));
    fill('Quiz', 'Timer');
    fireEvent.press(screen.getByTestId('feedback.tab.1'));
    fireEvent.press(screen.getByTestId('feedback.send'));
    await settle();
    await settle();
    expect(kit.errors).toEqual(['Failed to send feedback']);
    expect(top()).toBe('AccountSendFeedbackRoute');
    expect(screen.getByTestId('feedback.subject')).toHaveDisplayValue('Quiz');
    // The page sets aria-selected, which Pressable passes on to the host view as
    // accessibilityState.selected.
    expect(screen.getByTestId('feedback.tab.1').props.accessibilityState?.selected).toBe(true);
  });
});
