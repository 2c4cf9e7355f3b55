export * from './routes';
export { Navigation } from './navigation';
export { AuthGuard, useSignedInUid } from './AuthGuard';
export { RoutePlaceholder } from './RoutePlaceholder';
export { EntityPaths } from './entityPaths';
