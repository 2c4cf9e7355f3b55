export { ButtonSize, ButtonType, SpacerSize, TextType } from '@/theme';
export { VTPageHeader, VTSubHeader } from './headers';
export { FullPageLoading, Loading } from './Loading';
export { mainPage, PageTitle, titledPage } from './PageFrame';
export { ModalMenuContainer, ModalMenuItem, VTBottomSheet } from './ModalMenu';
export { RoundedIconButton } from './RoundedIconButton';
export { SocialLinkList, type SocialLinksSummary } from './SocialLinkList';
export { PumpingHeart, WaveSpinner } from './spinners';
export { memberText, noEmpty } from './text';
export { BottomBar, Screen, type ScreenProps } from './Screen';
export { TopBar, type TopBarLeading, type TopBarProps } from './TopBar';
export {
  getVolunteerInitials,
  VolunteerAvatar,
  VolunteerBlock,
  type VolunteerSummary,
} from './volunteer';
export { AvatarShape, getInitials, VTAvatar, type VTAvatarProps } from './VTAvatar';
export { VTButton, type VTButtonProps } from './VTButton';
export { type IconSpec, VTIcon } from './VTIcon';
export { type IconButtonPreset, VTIconButton, type VTIconButtonProps } from './VTIconButton';
export { VTImage } from './VTImage';
export { VTListTile } from './VTListTile';
export { SpacerDirection, spacerStyle, VTSpacer } from './VTSpacer';
export { VTText, type VTTextProps } from './VTText';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
