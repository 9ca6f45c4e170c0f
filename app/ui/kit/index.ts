// The UI kit: the ready-made components that screens build on.
export {
  BUTTON_HEIGHT,
  Button,
  type ButtonProps,
  type ButtonSize,
  type ButtonVariant,
  type IconName,
} from './Button';
export { BottomClearanceContext, useBottomClearance } from './bottom-clearance';
export { ActionTile, IconTile } from './ActionTile';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { ClearTextButton } from './ClearTextButton';
export { AttachmentTiles, SendButton, type ComposerAttachment } from './ComposerParts';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { GlassSurface, glassBlurStrength, type GlassSurfaceProps } from './GlassSurface';
export { Input, inputBorderColor, type InputProps } from './Input';
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from './keyboard';
export { refreshControlOf, type PullRefresh } from './refresh-control';
export { Screen, type ScreenProps } from './Screen';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { SheetFrame, type SheetFrameProps } from './SheetFrame';
export { SheetHeader } from './SheetHeader';
export { BADGE_FILL_ALPHA, StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { TextArea, type TextAreaProps } from './TextArea';
export { checkedProps, toggleKeyProps } from './toggle-props';
export { Txt, type TxtProps } from './Txt';
