import { Asset } from 'expo-asset';

import { webFontFiles } from './webFontFiles';
import { WEB_FONT_SUBSETS, type WebFontSubset } from './webFontSubsets';

let installed = false;

/**
 * The faces' parts as @font-face rules: a browser fetches a part only when a text on the page
 * uses one of its characters, and shows a fallback face until it arrives ("font-display: swap").
 */
function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const rules = Object.entries(webFontFiles).flatMap(([family, parts]) =>
    (Object.entries(parts) as [WebFontSubset, number | string][]).map(
      ([subset, file]) =>
        `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(file).uri}") ` +
        `format("woff2"); font-display: swap; unicode-range: ${WEB_FONT_SUBSETS[subset]}; }`,
    ),
  );
  const style = document.createElement('style');
  style.setAttribute('data-veltra-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Nothing waits for the files: [loaded, error] is [true, null] from the first render. */
export function useAppFonts(): [boolean, Error | null] {
  installFontFaces();
  return [true, null];
}
