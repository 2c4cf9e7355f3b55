export { createFeedServer } from './server';
export { createFeedStore, type FeedReaction, type FeedStore, type FeedUser } from './store';
