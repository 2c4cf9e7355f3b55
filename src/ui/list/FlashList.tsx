// Native bundles hold the list itself; the web build loads it on first use (FlashList.web.tsx).
export { FlashList } from '@shopify/flash-list';
