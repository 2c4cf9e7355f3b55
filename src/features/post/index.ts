/* The post feature's public entry. */
export { Comment, CreatePostDTO, Post } from './model';

export { postListKeys } from './providers';

export { postKeys } from './queries';

export { PostListView } from './views/PostListView';
