export { createStorageServer, MAX_OBJECT_BYTES, type StorageServerOptions } from './server';
