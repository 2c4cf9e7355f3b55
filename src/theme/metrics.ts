/* Sizes with names of meaning; components take lengths from here. */

export const SpacerSize = {
  xs: 'xs',
  sm: 'sm',
  md: 'md',
  lg: 'lg',
  xl: 'xl',
  xxl: 'xxl',
} as const;
export type SpacerSize = (typeof SpacerSize)[keyof typeof SpacerSize];

/**
 * The one spacing scale: the spacer sizes, and `edge`, the inner space at the sides of bars,
 * rows and panels. Spacers, paddings and gaps all take their lengths from here.
 */
export const spacing = {
  xs: 5,
  sm: 7.5,
  md: 10,
  edge: 15,
  lg: 20,
  xl: 30,
  xxl: 40,
} as const;

export const ButtonType = { elevated: 'elevated', outline: 'outline', text: 'text' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export const ButtonSize = { xs: 'xs', sm: 'sm', md: 'md', lg: 'lg' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export type ButtonMetrics = Readonly<{
  paddingHorizontal: number;
  paddingVertical: number;
  fontSize: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Touch area shrunk to the button (no extra hit slop). */
  compactHit: boolean;
}>;

export function buttonMetrics(size: ButtonSize, type: ButtonType): ButtonMetrics {
  switch (size) {
    case 'xs':
      return type === 'elevated'
        ? { paddingHorizontal: 12, paddingVertical: 6, fontSize: 11, compactHit: true }
        : { paddingHorizontal: 9, paddingVertical: 4, fontSize: 10, compactHit: true };
    case 'sm':
      return { paddingHorizontal: 15, paddingVertical: 8, fontSize: 12, compactHit: false };
    case 'md':
      return {
        paddingHorizontal: 25,
        paddingVertical: 10,
        fontSize: 13,
        maxWidth: 1000,
        maxHeight: 40,
        compactHit: false,
      };
    case 'lg':
      return { paddingHorizontal: 30, paddingVertical: 12, fontSize: 14, compactHit: false };
  }
}

export const radii = {
  button: 4,
  standardAvatar: 10,
  roundedIconButton: 5,
  sheet: 16,
  banner: 8,
  panel: 0,
  messageInput: 0,
} as const;

export const iconSizes = {
  tile: 18,
  roundedButton: 18,
  social: 20,
  banner: 24,
  addPhoto: 32,
  input: 22,
  upload: 32,
  menu: 24,
} as const;

export const layout = {
  /** Width of the box that holds a text input's trailing icon. */
  inputIconBox: 30,
  topBarHeight: 56,
  /** The count over a bar icon's corner: its least side and where it sits. */
  countBadge: { minSide: 18, offset: 8 },
  menuItemHeight: 56,
  menuIconBox: 40,
  errorPictureMaxWidth: 150,
  emptyPictureMaxWidth: 100,
  readableTextMaxWidth: 300,
  imageAspectRatio: 1.91,
  listTileGap: 8,
  /** Side of the picture in front of a certificate tile. */
  certificateImage: 48,
  blockGap: 12,
  formSection: { top: 5, right: 20, bottom: 20, left: 20, leftCompact: 10 },
  hairline: 1,
  checkbox: 22,
  spinner: { button: 16, firstPage: 20, nextPage: 15, inline: 20 },
  heartSpinner: 50,
  heartBeatMs: 2400,
  loadingLogoHeight: 60,
  loadingGap: 20,
  bannerDuration: { error: 5000, success: 2000 },
  /** Picker sheets (interests, countries, cities) stop growing here. */
  pickerSheetMaxHeight: 520,
  flagWidth: 20,
  /** The profile page. */
  profile: {
    dialScreenShare: 3.5,
    dialStroke: 0.07,
    avatarRadius: 35,
    aboutMaxWidth: 250,
    statItemMinWidth: 100,
    statItemRadius: 10,
    followSpinner: 14,
  },
  /** The blocks of the event, group and profile pages. */
  entity: {
    headerInset: 15,
    headerButton: 40,
    headerIcon: 22,
    galleryHeight: 170,
    galleryRadius: 12,
    galleryPageWidth: 0.8,
    galleryNeighbourScale: 0.9,
    statsRadius: 10,
    statsPadding: 15,
    statFontSize: 14,
    avatarStripHeight: 32,
    memberAvatarRadius: 12,
    avatarOverlap: 0.6,
    avatarRing: 2,
    deleteFontSize: 13,
    dialogRadius: 8,
    dialogMaxWidth: 400,
  },
} as const;
