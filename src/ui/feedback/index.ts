export { BannerHost } from './BannerHost';
export {
  DialogService,
  type Banner,
  type BannerKind,
  type PromiseMessages,
  type PromiseOutcome,
} from './DialogService';
export {
  ErrorBlock,
  ErrorType,
  errorBlockDecision,
  type ErrorBlockDecision,
  type ErrorBlockProps,
} from './ErrorBlock';
export { failureText } from './failureText';
export { HeldPage } from './HeldPage';
export { shareLink } from './shareLink';
export { NotFoundView } from './NotFoundView';
