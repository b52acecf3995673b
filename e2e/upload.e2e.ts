import {
  requestLog,
  SEED_EMAIL,
  SEED_PASSWORD,
  startSignedIn,
  until,
  waitForRoute,
} from './support/app';
import { baseUrl, openPage, standin } from './support/browser';
import { resetStandinBeforeEach, useBrowser } from './support/suite';

const PROCESSING_PATH = '/api/documents/document-processing-of-project/';
const FIXTURE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

describe('the upload road in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('picks a PDF, creates a project with a colour and an icon, uploads, follows the processing and opens the game on the new document', async () => {
    const watch = await openPage(browser());
    const { page } = watch;
    // The sign-in answer is kept for its idToken, which authorises the test's own API request
    // further down.
    const account = (await startSignedIn(page, {
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
      promptAnswered: true,
    })) as { idToken: string };
    await waitForRoute(page, 'HomeRoute');

    await page.getByTestId('uploadCard').click();
    const select = page.getByTestId('addDocumentSheet.selectFromDevice');
    await select.waitFor();
    // The wait for the chooser is started before the click; awaiting the click first could let the
    // event pass with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), select.click()]);
    await chooser.setFiles({
      name: 'cell-biology.pdf',
      mimeType: 'application/pdf',
      buffer: FIXTURE_PDF,
    });
    await page.getByTestId('addDocument2.file.0').getByText('cell-biology.pdf').waitFor();
    // The first workspace is current and no project yet: the upload waits for one.
    await page
      .getByTestId('addDocument2.workspace.value')
      .getByText("Lena's Study Space")
      .waitFor();
    await page.getByTestId('addDocument2.project.value').getByText('Select project').waitFor();
    expect(await page.getByTestId('addDocument2.upload').getAttribute('aria-disabled')).toBe(
      'true',
    );

    // A new project: the workspace has projects, so the row leads to the list and its add icon.
    await page.getByTestId('addDocument2.project').click();
    await page.getByTestId('selectProjectSheet.bar.add').click();
    await page.getByTestId('newProjectSheet.name').fill('Cell Biology');
    await page.getByTestId('newProjectSheet.color').click();
    await page.getByRole('button', { name: 'Colour 9 of 20' }).click();
    await page.getByTestId('newProjectSheet.icon').click();
    await page.getByTestId('iconPickerSheet.cell.5').click();
    await page.getByTestId('newProjectSheet.submit').click();
    // The API is read right after this, so the name in the row serves as the sign that the project
    // exists.
    await page.getByTestId('addDocument2.project.value').getByText('Cell Biology').waitFor();

    // The new project's processing is scripted: 3 of 8 stages, then 6, then an empty list.
    const details = (await (
      await fetch(`${baseUrl()}/api/workspaces/ws-lena`, {
        headers: { authorization: `Bearer ${account.idToken}` },
      })
    ).json()) as { projects: { id: string; name: string }[] };
    // The script below is keyed by the project's id, which is looked up by name here; with no
    // match it is undefined, and the next line fails the test before the script is sent.
    const projectId = details.projects.find((project) => project.name === 'Cell Biology')?.id;
    expect(projectId).toBeDefined();
    const at = (stages: number) => [{ documentId: '$latest', stages }];
    // Sent before the upload click so that the script is in place when the app starts asking. It
    // holds 15 answers: two at 3 stages, three at 6, then ten empty lists. The document has no id
    // yet, hence `$latest` in its place.
    await standin('library/processing', {
      method: 'POST',
      body: {
        projectId,
        answers: [at(3), at(3), at(6), at(6), at(6), ...Array.from({ length: 10 }, () => [])],
      },
    });

    await page.getByTestId('addDocument2.upload').click();
    const title = page.getByTestId('documentUploadLoading.title');
    // Each title has to appear after the one before it, so these waits check the order of the
    // phases as well as their texts.
    await title.getByText('Uploading document...').waitFor();
    await title.getByText('Processing documents...').waitFor({ timeout: 15000 });
    await title.getByText('Generating topics...').waitFor({ timeout: 15000 });
    await waitForRoute(page, 'GamePlayRoute');

    const log = await requestLog();
    const uploads = log.filter((entry) => entry.path === '/api/document-converter/convert');
    expect(uploads).toHaveLength(1);
    // LoggedRequest declares no `parts`, hence the cast. Comparing the names as an array also
    // fixes the order of the form fields.
    const parts = (uploads[0] as unknown as { parts: { name: string; value?: string }[] }).parts;
    expect(parts.map((part) => part.name)).toEqual([
      'metadata_list',
      'upload_type',
      'workspace_id',
      'project_id',
      'files',
    ]);
    // Indexes 1 to 3 are the plain text fields; the metadata JSON at 0 is parsed separately below.
    expect(parts.slice(1, 4).map((part) => part.value)).toEqual([
      'EXISTING_PROJECT',
      'ws-lena',
      projectId,
    ]);
    // The test cannot know this id beforehand, so it takes it from the upload itself. The
    // comparison that follows therefore checks the file name and that there are no further keys,
    // and the id is put to use in the last wait.
    const documentId = (JSON.parse(parts[0]?.value ?? '{}') as { id?: string; name?: string }).id;
    expect(JSON.parse(parts[0]?.value ?? '{}')).toEqual({
      name: 'cell-biology.pdf',
      id: documentId,
    });
    expect(
      log.filter((entry) => entry.method === 'POST' && entry.path === '/api/v3/projects/ws-lena/'),
    ).toHaveLength(1);
    expect(log.some((entry) => entry.path.startsWith(PROCESSING_PATH))).toBe(true);
    // The game starts on the new document: its session is asked for by that document's id.
    await until(
      async () =>
        (await requestLog()).some(
          (entry) => entry.kind === 'api' && entry.path.includes(String(documentId)),
        ),
      'the game asking for the new document',
    );
    // Checked at the end so that errors thrown while the game opens count as well.
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });
});
