import { Asset } from 'expo-asset';

import { webFontFiles } from './webFontFiles';
import { WEB_FONT_SUBSETS, type WebFontSubset } from './webFontSubsets';

/** Marks the style element that holds the faces, in the page's HTML or added by the app. */
export const FONT_FACES_ATTRIBUTE = 'data-veltra-fonts';

/** The address of a face's part. */
export const fontFileUri = (family: string, subset: WebFontSubset): string =>
  Asset.fromModule(webFontFiles[family][subset]).uri;

/**
 * The faces' parts as @font-face rules: a browser fetches a part only when a text on the page
 * uses one of its characters, and shows a fallback face until it arrives ("font-display: swap").
 */
export function fontFaceRules(): string {
  return Object.entries(webFontFiles)
    .flatMap(([family, parts]) =>
      (Object.keys(parts) as WebFontSubset[]).map(
        (subset) =>
          `@font-face { font-family: "${family}"; src: url("${fontFileUri(family, subset)}") ` +
          `format("woff2"); font-display: swap; unicode-range: ${WEB_FONT_SUBSETS[subset]}; }`,
      ),
    )
    .join('\n');
}

let installed = false;

/** Adds the rules to the page, unless its HTML came with them. */
function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (document.querySelector(`style[${FONT_FACES_ATTRIBUTE}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(FONT_FACES_ATTRIBUTE, '');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** Nothing waits for the files: [loaded, error] is [true, null] from the first render. */
export function useAppFonts(): [boolean, Error | null] {
  installFontFaces();
  return [true, null];
}
