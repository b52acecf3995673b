/*
 * Checks the project models in both directions and the JSON text of the bodies that create and
 * change a project. Four fixtures cover an element, a project holding elements, a document and a
 * project holding documents; the larger ones embed the smaller ones. Tests spread a fixture and
 * override or drop one key, so each case differs from a readable answer in one place only.
 */
import { JsonReadError } from '../codec';
import { ProjectIconEnum } from './ProjectIconEnum';
import {
  CreateProjectPayload,
  ExtendedResponseProjectDocumentsV3,
  ExtendedResponseProjectV3,
  ShortProjectElement,
  UpdateProject,
} from './projectModels';

/**
 * Used on its own and as the child of the project below. All optional fields are filled, so the
 * round trip covers each of them.
 */
const element = {
  id: 'd1',
  elementType: 'document_element',
  name: 'Biology.pdf',
  favourite: true,
  dateCreated: '2024-01-02T03:04:05.006Z',
  projectId: 'p1',
  userId: 'u1',
  coverImageUrl: 'https://c/d1.png',
  authors: ['Ann'],
};

/**
 * isPhantomFolder is true here because false is the default, and a value that was ignored while
 * reading would go unnoticed.
 */
const project = {
  id: 'p1',
  userId: 'u1',
  name: 'Cells',
  colorTag: '#6d39c6',
  projectIcon: 'WINE_BOTTLE_AND_GLASS',
  isPhantomFolder: true,
  directChildElements: [element],
  workspaceId: 'w1',
  dateCreated: '2024-01-02T03:04:05.000Z',
  numberOfTopics: 3,
};

const document = {
  id: 'd1',
  name: 'Biology.pdf',
  dateCreated: '2024-01-02T03:04:05.000Z',
  coverImageUrl: 'https://c/d1.png',
  authors: [],
  users: ['u1'],
  numberOfTopics: 2,
  sessionLanguageForDocument: 'de',
};

const projectDocuments = {
  id: 'p1',
  userId: 'u1',
  name: 'Cells',
  colorTag: '#6d39c6',
  projectIcon: 'COMPASS_2',
  isPhantomFolder: false,
  directChildElements: [document],
  workspaceId: 'w1',
  dateCreated: '2024-01-02T03:04:05.000Z',
};

describe('projects', () => {
  it.each([
    [ExtendedResponseProjectV3, project],
    [ExtendedResponseProjectDocumentsV3, projectDocuments],
    [ShortProjectElement, element],
  ] as const)('%s reads and writes back its fixture key for key', (model, json) => {
    // Comparing text instead of objects also checks key order, so the fixtures must follow the
    // field order of their models.
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  // Case is ignored but underscores are not: compass_2 is found, COMPASS2 is not. Because the icon
  // field is optional, an unmatched or null value is read as undefined and not as
  // swaggerGeneratedUnknown.
  it.each([
    ['compass_2', 'compass2'],
    ['COMPASS_2', 'compass2'],
    ['wine_bottle_and_glass', 'wineBottleAndGlass'],
    ['COMPASS2', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the icon %j as %s', (projectIcon, icon) => {
    const read = ExtendedResponseProjectV3.fromJson({ ...project, projectIcon });
    expect(read.projectIcon).toBe(icon);
    // An icon that was not recognised is dropped when the project is written, so its original text
    // does not survive a round trip.
    if (icon === undefined) {
      expect(ExtendedResponseProjectV3.toJson(read)).not.toHaveProperty('projectIcon');
    }
  });

  it('reads a project without its flag and elements as not phantom and empty', () => {
    // Neither field is marked optional, but the flag has a default and an absent list is read as
    // empty, so the record holds a value for both.
    const { isPhantomFolder, directChildElements, ...rest } = project;
    const read = ExtendedResponseProjectV3.fromJson(rest);
    expect(read.isPhantomFolder).toBe(false);
    expect(read.directChildElements).toEqual([]);
  });

  it('reads numberOfTopics 12.7 as 12', () => {
    expect(
      ExtendedResponseProjectV3.fromJson({ ...project, numberOfTopics: 12.7 }).numberOfTopics,
    ).toBe(12);
  });

  it('fails a project whose element lacks elementType', () => {
    const { elementType, ...broken } = element;
    // The good element comes first so that the path in the message must carry the index 1 of the
    // broken one. One bad element fails the whole project.
    expect(() =>
      ExtendedResponseProjectV3.fromJson({ ...project, directChildElements: [element, broken] }),
    ).toThrow('ExtendedResponseProjectV3.directChildElements[1].elementType');
  });

  it('fails a project-documents answer whose document lacks its session language', () => {
    // The failure of a child document reaches the caller; the document is not skipped and the list
    // is not shortened.
    const { sessionLanguageForDocument, ...broken } = document;
    expect(() =>
      ExtendedResponseProjectDocumentsV3.fromJson({
        ...projectDocuments,
        directChildElements: [broken],
      }),
    ).toThrow(JsonReadError);
  });

  it('writes element authors only when the record holds a list', () => {
    // create leaves authors absent when it is not given, while fromJson turns a missing list into
    // an empty one. The date is borrowed from a parsed element because the record holds a date
    // value, not text.
    const built = ShortProjectElement.create({
      id: 'd1',
      elementType: 'document_element',
      dateCreated: ShortProjectElement.fromJson(element).dateCreated,
      projectId: 'p1',
      userId: 'u1',
    });
    expect(ShortProjectElement.toJson(built)).not.toHaveProperty('authors');
    const { authors, ...read } = element;
    // The element was read without authors, yet it is written with an empty list, so reading and
    // writing adds the key here.
    expect(ShortProjectElement.toJson(ShortProjectElement.fromJson(read))).toHaveProperty(
      'authors',
      [],
    );
  });
});

describe('project bodies', () => {
  // Each case pairs a written body with its exact text. Absent optional fields leave no key, the
  // third case shows that keys follow the model and not the input, and the last shows that an
  // unknown icon is left out even though UpdateProject requires the field in the record.
  it.each([
    [
      CreateProjectPayload.toJson(
        CreateProjectPayload.create({
          name: 'Cells',
          colorTag: '#aabbcc',
          projectIcon: 'compass2',
        }),
      ),
      '{"name":"Cells","colorTag":"#aabbcc","projectIcon":"COMPASS_2"}',
    ],
    [
      CreateProjectPayload.toJson(CreateProjectPayload.create({ name: 'Cells' })),
      '{"name":"Cells"}',
    ],
    [
      UpdateProject.toJson(
        UpdateProject.create({ projectIcon: 'bulb', name: 'New', colorTag: '#000000' }),
      ),
      '{"name":"New","colorTag":"#000000","projectIcon":"BULB"}',
    ],
    [
      UpdateProject.toJson(
        UpdateProject.create({ name: 'New', projectIcon: ProjectIconEnum.swaggerGeneratedUnknown }),
      ),
      '{"name":"New"}',
    ],
  ])('writes %j', (json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });
});
