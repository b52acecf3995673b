/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { ModelOf } from '../codec';
import { defineModel, field } from '../codec';
import { ShortDocumentElement } from './documentModels';
import { ProjectIconEnum } from './ProjectIconEnum';

/** One element of a project; "document_element" as `elementType` marks a document. */
export const ShortProjectElement = defineModel('ShortProjectElement', {
  id: field.text(),
  elementType: field.text(),
  name: field.text().optional(),
  favourite: field.boolean().optional(),
  dateCreated: field.dateTime(),
  projectId: field.text(),
  userId: field.text(),
  coverImageUrl: field.text().optional(),
  /** Written only when the record holds a list. */
  authors: field.list(field.text()).optional(),
});
export type ShortProjectElement = ModelOf<typeof ShortProjectElement>;

/** One project with its elements. */
export const ExtendedResponseProjectV3 = defineModel('ExtendedResponseProjectV3', {
  id: field.text(),
  userId: field.text(),
  name: field.text(),
  /** "#" and six hexadecimal digits. */
  colorTag: field.text().optional(),
  projectIcon: field.enum(ProjectIconEnum).optional(),
  isPhantomFolder: field.boolean().withDefault(false),
  directChildElements: field.list(field.model(ShortProjectElement)),
  workspaceId: field.text(),
  dateCreated: field.dateTime(),
  numberOfTopics: field.integer().optional(),
});
export type ExtendedResponseProjectV3 = ModelOf<typeof ExtendedResponseProjectV3>;

/** One project with its documents. */
export const ExtendedResponseProjectDocumentsV3 = defineModel(
  'ExtendedResponseProjectDocumentsV3',
  {
    id: field.text(),
    userId: field.text(),
    name: field.text(),
    colorTag: field.text().optional(),
    projectIcon: field.enum(ProjectIconEnum).optional(),
    isPhantomFolder: field.boolean().withDefault(false),
    directChildElements: field.list(field.model(ShortDocumentElement)),
    workspaceId: field.text(),
    dateCreated: field.dateTime(),
  },
);
export type ExtendedResponseProjectDocumentsV3 = ModelOf<typeof ExtendedResponseProjectDocumentsV3>;

/** Body of creating a project. */
export const CreateProjectPayload = defineModel('CreateProjectPayload', {
  name: field.text(),
  colorTag: field.text().optional(),
  projectIcon: field.enum(ProjectIconEnum).optional(),
});
export type CreateProjectPayload = ModelOf<typeof CreateProjectPayload>;

/** Body of changing a project. */
export const UpdateProject = defineModel('UpdateProject', {
  name: field.text().optional(),
  colorTag: field.text().optional(),
  projectIcon: field.enum(ProjectIconEnum),
});
export type UpdateProject = ModelOf<typeof UpdateProject>;
