import { ContainerProvider, type ProviderContainer } from '../../core/state';
import { LocalizationProvider } from '../../texts';
import { FontGate } from '../../ui/start';
import type { AppRouter } from '../../navigation/AppRouter';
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
        <FontGate>
          <App router={router} />
        </FontGate>
      </LocalizationProvider>
    </ContainerProvider>
  );
}
