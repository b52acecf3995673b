/*
 * Tests the workspace switcher inside a rendered route, with a hand-built selection in place of a
 * loaded one. Each case goes through `show`, which sets up the library fakes, puts the widget on
 * the project details route and renders it. The cases check which avatar and name appear, and that
 * a tap brings up the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProjectDetailsRoute } from '../../../navigation';
import { ExtendedWorkspaceResponse } from '../../../api';
import { AsyncValue, useContainer } from '../../../core/state';
import { pinWindow } from '../../../ui/theme/scale';
import { renderRoutes } from '../../pages/testing/libraryPageKit';
import { CurrentWorkspaceProjectState } from '../../state/CurrentWorkspaceProjectState';
import { librarySetup, flush } from '../../state/testing/libraryFakes';
import { WorkspaceSelectorDropdownWidget } from './WorkspaceSelectorDropdownWidget';

beforeAll(() => pinWindow({ width: 414, height: 896 }));
// The pinned window outlives a single render, so the suite resets it when it is done.
afterAll(() => pinWindow(null));

/**
 * With `undefined` the selection is loaded but holds no workspace. Otherwise the fields are spread
 * last and so override the defaults: `{}` gives "Study Team" without an image.
 */
function selectionWith(fields: Record<string, unknown> | undefined) {
  const workspace =
    fields === undefined
      ? undefined
      : ExtendedWorkspaceResponse.fromJson({
          id: 'w1',
          name: 'Study Team',
          adminId: 'a',
          myRole: 'ADMIN',
          projects: [],
          userIds: [],
          dateCreated: '2024-05-01T10:00:00Z',
          ...fields,
        });
  return AsyncValue.data(new CurrentWorkspaceProjectState({ workspace }));
}

function show(fields: Record<string, unknown> | undefined, showName = true) {
  const setup = librarySetup();
  // Declared inside `show` so that it closes over the case's fields; it is a component because
  // `useContainer` is a hook and must run under the rendered provider.
  function Page() {
    const container = useContainer();
    return (
      <WorkspaceSelectorDropdownWidget
        container={container}
        showName={showName}
        selection={selectionWith(fields)}
      />
    );
  }
  // Only one route is on the stack, with its usual page replaced by the one above.
  renderRoutes(setup.container, { ProjectDetailsRoute: Page }, [ProjectDetailsRoute]);
  return setup;
}

describe('the workspace switcher', () => {
  // The third column is the suffix of the avatar's test id, so a case names the branch that should
  // have rendered.
  it.each([
    ['no workspace', undefined, 'placeholder', ''],
    ['a workspace without image', {}, 'placeholder', 'Study Team'],
    ['a workspace with an image', { imageUrl: 'https://example.com/w.png' }, 'image', 'Study Team'],
  ])('%s', (_name, fields, avatar, name) => {
    show(fields);
    expect(screen.getByTestId(`workspaceSelector.${avatar}`)).toBeTruthy();
    expect(screen.getByTestId('workspaceSelector.name')).toHaveTextContent(name);
  });

  it('without the name flag shows the avatar and chevron only', () => {
    show({}, false);
    expect(screen.getByTestId('workspaceSelector.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('workspaceSelector.name')).toBeNull();
  });

  it('a tap opens the workspaces sheet', async () => {
    show({});
    fireEvent.press(screen.getByRole('button', { name: 'Workspace Study Team, switch workspace' }));
    // The tap handler does not wait for the sheet to open, so pending work is flushed within `act`
    // before the sheet is looked up.
    await act(flush);
    expect(screen.getByTestId('workspacesSheet')).toBeTruthy();
  });
});
