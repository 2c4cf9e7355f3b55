export { TestForm } from './TestForm';
export { createTestQueryClient, kitWrapper, renderWithKit, type KitWrapperOptions } from './render';
export { scrollListTo } from './scrollList';
export { renderWithServices } from './renderWithServices';
export { renderPages } from './renderPages';
