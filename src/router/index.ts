export * from './routes';
export { Navigation } from './navigation';
export { AuthGuard, useSignedInUid } from './AuthGuard';
export { AdminPaths } from './adminPaths';
export {
  deepLink,
  galleryPath,
  GALLERY_PATH,
  memberListPath,
  MEMBER_LIST_PATH,
  readGalleryParams,
} from './entityPaths';
export { useScreenShown } from './useScreenShown';
