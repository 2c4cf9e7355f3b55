/* The post feature's public entry. */
export { Comment, CreatePostDTO, Post } from './model';

export { commentAction, likeAction, postListKeys } from './providers';

export { postKeys } from './queries';

export { PostListView } from './views/PostListView';
