import { appConfig } from '../../core/config';
import { Notifier, notifierProvider } from '../../core/state';
import { TokenInterceptor } from '../token/TokenInterceptor';
import { tokenNotifierProvider } from '../token/TokenNotifier';
import { Openapi } from './Openapi';

/** Holds the REST service, built with the configured base URL and the token interceptor. */
export class ApiNotifier extends Notifier<Openapi> {
  build(): Openapi {
    // Read, not watched: a new token must not rebuild the service.
    this.ref.read(tokenNotifierProvider);
    return Openapi.create(appConfig().apiBaseUrl, [new TokenInterceptor(this.ref)]);
  }
}

export const apiNotifierProvider = notifierProvider(() => new ApiNotifier(), {
  keepAlive: true,
  name: 'apiNotifierProvider',
});
