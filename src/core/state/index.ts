export { AsyncValue, type AsyncStatus } from './AsyncValue';
export {
  type ListenOptions,
  ProviderContainer,
  ProviderDisposedError,
  type Ref,
} from './container';
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  type AsyncNotifierProviderFamily,
  type Invalidatable,
  Listenable,
  Notifier,
  NotifierProvider,
  notifierProvider,
  notifierProviderFamily,
  type NotifierProviderFamily,
  type Override,
  Provider,
  provider,
  providerFamily,
  type ProviderFamily,
  type ProviderOptions,
  type StateOf,
} from './providers';
export { ContainerProvider, useContainer, useWatch } from './react';
