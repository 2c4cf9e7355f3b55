export { TestForm } from './TestForm';
export { createTestQueryClient, kitWrapper, renderWithKit, type KitWrapperOptions } from './render';
export { scrollListTo } from './scrollList';
export { renderPages } from './renderPages';
export { renderWithServices } from './renderWithServices';
