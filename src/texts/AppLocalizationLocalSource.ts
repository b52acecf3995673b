/** The local source of override texts. It has no operations yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- operations come with a loader
export interface AppLocalizationLocalSource {}

export class AppLocalizationLocalSourceImpl implements AppLocalizationLocalSource {}
