import { type ThemeColors } from '@/theme';

/** The pull-to-refresh band: a white spinner on the primary colour. */
export function refreshBandColors(colors: ThemeColors) {
  return {
    colors: [colors.onRefreshBand],
    progressBackgroundColor: colors.refreshBand,
    tintColor: colors.refreshBand,
  };
}
