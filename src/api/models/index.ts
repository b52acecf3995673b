/**
 * Every request and response model and enumeration of the REST API, and the hand-written
 * announcement records of the content service.
 */
export * from './Announcement';
export * from './documentModels';
export * from './gameSessionModels';
export * from './lessonAndPowerUpModels';
export * from './ProjectIconEnum';
export * from './projectModels';
export * from './questionModels';
export * from './topicModels';
export * from './userModels';
export * from './workspaceModels';
