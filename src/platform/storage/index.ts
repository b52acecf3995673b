// The SDK's adapter is not exported here: the build's provider loads it only in a device build.
export {
  StorageError,
  type FoundObject,
  type StorageObject,
  type StoragePort,
} from './StoragePort';
export {
  isOwnObject,
  pickedFileExtension,
  storageObjectName,
  type PickedFileInfo,
} from './objectName';
export { InMemoryStorage, type StorageCall, type StorageOperation } from './InMemoryStorage';
export { StandinStorageAdapter, type StandinStorageOptions } from './StandinStorageAdapter';
export { STANDIN_DEFAULT_BUCKET, storageProvider } from './storageOfBuild';
