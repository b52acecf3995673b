export * from './codec';
export * from './models';
export * from './multipart';
export * from './rest';
export * from './token';
