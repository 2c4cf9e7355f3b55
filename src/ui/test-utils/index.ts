export { createTestQueryClient, kitWrapper, renderWithKit, type KitWrapperOptions } from './render';
