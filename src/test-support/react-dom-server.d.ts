// The one server renderer tests use: what the pages rendered at build time draw.
declare module 'react-dom/server' {
  import { type ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}
