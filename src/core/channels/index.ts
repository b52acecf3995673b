export { AppError, type ErrorState } from './AppError';
export { AppInformation, type InformationState } from './AppInformation';
export { AppLoading } from './AppLoading';
export { Channel } from './Channel';
