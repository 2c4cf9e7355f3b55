import Constants from 'expo-constants';
import { useServerDocumentContext } from 'expo-router/html';
import { type ReactNode } from 'react';

import { FONT_FACES_ATTRIBUTE, fontFaceRules, fontFileUri } from '@/theme/fonts.web';

// The react-native-web root reset, and the page colours of the theme (src/theme) for what the
// page's own views leave uncovered.
const PAGE_STYLE = `
html, body { height: 100%; }
body { overflow: hidden; margin: 0; background-color: #f5f5f5; color: #16161d; }
#root { display: flex; height: 100%; flex: 1; }
@media (prefers-color-scheme: dark) { body { background-color: #16161d; color: #f5f5f5; } }
`;

/** The faces the sign-in pages draw their texts with, fetched beside the page's scripts. */
const FIRST_PAGE_FACES = [
  'Barlow_400Regular',
  'Barlow_500Medium',
  'Barlow_700Bold',
  'BarlowCondensed_600SemiBold',
];

/** The document around every page rendered at build time. */
export default function Root({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  const web = Constants.expoConfig?.web;
  return (
    <html lang={web?.lang ?? 'en'} {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {web?.description ? <meta name="description" content={web.description} /> : null}
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: PAGE_STYLE }} />
        {FIRST_PAGE_FACES.map((family) => (
          <link
            key={family}
            rel="preload"
            href={fontFileUri(family, 'latin')}
            as="font"
            type="font/woff2"
            crossOrigin=""
          />
        ))}
        <style
          {...{ [FONT_FACES_ATTRIBUTE]: '' }}
          dangerouslySetInnerHTML={{ __html: fontFaceRules() }}
        />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        <noscript>You need to enable JavaScript to run Veltra.</noscript>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
