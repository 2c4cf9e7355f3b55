/*
 * Mounts an element for a test under the providers for services, query client, light theme and,
 * when a picker is passed, image picking, and hands back the render result.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ServicesProvider, type Services } from '@/services/container';
import { type ImagePicker } from '@/platform/imagePicker';
import { createMemoryThemeModeStore } from '@/platform/themeModeStore/memory';
import { ThemeModeProvider } from '@/theme';

import { ImagePickerProvider } from '../images/ImagePickerContext';

/** Renders a block inside the given container, its query client and the theme. */
export function renderWithServices(
  ui: ReactElement,
  services: Services,
  picker?: ImagePicker,
): ReturnType<typeof render> {
  const store = createMemoryThemeModeStore('light');
  // The query client comes from `services`, so a test that seeds or inspects
  // `services.queryClient` works on the cache that `ui` reads. Without a picker, no
  // ImagePickerProvider is mounted.
  const tree = (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <ThemeModeProvider initialMode="light" store={store}>
          {picker ? <ImagePickerProvider picker={picker}>{ui}</ImagePickerProvider> : ui}
        </ThemeModeProvider>
      </QueryClientProvider>
    </ServicesProvider>
  );
  return render(tree);
}
