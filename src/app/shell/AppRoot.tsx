import { ProviderContainer, ContainerProvider } from '../../core/state';
import { LocalizationProvider } from '../../texts';
import type { AppRouter } from '../router/AppRouter';
import { App } from './App';

/** The app-wide state container (no overrides), the localization wrapper, and the app shell. */
export function AppRoot({
  router,
  container,
}: {
  router: AppRouter;
  container?: ProviderContainer;
}) {
  return (
    <ContainerProvider container={container}>
      <LocalizationProvider>
        <App router={router} />
      </LocalizationProvider>
    </ContainerProvider>
  );
}
