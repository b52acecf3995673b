import { signOutResetHolders } from '../core/registry';
import { multipartServiceProvider } from './multipart';
import { apiNotifierProvider } from './rest';
import { tokenNotifierProvider } from './token';

export * from './codec';
export * from './models';
export * from './multipart';
export * from './rest';
export * from './token';

// The user-scoped parts of the client: the token and the services that carry it.
signOutResetHolders.add('tokenNotifierProvider', tokenNotifierProvider);
signOutResetHolders.add('apiNotifierProvider', apiNotifierProvider);
signOutResetHolders.add('multipartServiceProvider', multipartServiceProvider);
