export { AnnouncedText, type AnnouncedTextProps } from './AnnouncedText';
export { AppDialog, type AppDialogProps } from './AppDialog';
export { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
export { BrowserRefreshButton, type BrowserRefreshButtonProps } from './BrowserRefreshButton';
export {
  CentralLoadingIndicator,
  type CentralLoadingIndicatorProps,
} from './CentralLoadingIndicator';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { createCloseButton } from './createCloseButton';
export { dimensions, dimensionSteps, type DimensionSet, type DimensionStep } from './dimensions';
export { ErrorBoundary, screenInBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { FeedbackView, type FeedbackViewProps } from './FeedbackView';
export { FieldError, type FieldErrorProps } from './FieldError';
export { boldFont, fontFamilies, paperFonts, type FontFamily } from './fonts';
export { FramedBox } from './FramedBox';
export { FullSizeButton, type FullSizeButtonProps } from './FullSizeButton';
export { Hyphen, type HyphenProps } from './Hyphen';
export {
  Icon,
  type IconGlyph,
  type IconGlyphName,
  type IconNamespace,
  type IconProps,
} from './Icon';
export { Link, type LinkProps } from './Link';
export { ListItem, type ListItemProps } from './ListItem';
export { ListSelection, type ListSelectionOption, type ListSelectionProps } from './ListSelection';
export { darkNavTheme, lightNavTheme } from './navigationThemes';
export { Paragraph, type ParagraphProps } from './Paragraph';
export { RefreshControl, type RefreshControlProps } from './RefreshControl';
export { Screen, type ScreenProps } from './Screen';
export { SelectionChip, type SelectionChipIcon, type SelectionChipProps } from './SelectionChip';
export { SelectionInput, type SelectionInputProps } from './SelectionInput';
export { Switch, type SwitchProps } from './Switch';
export { TextInput, type TextInputProps } from './TextInput';
export { darkTheme, defaultColors, lightTheme, type AppColors, type AppTheme } from './themes';
export { themesForColorScheme, type ThemePair } from './themesForColorScheme';
export { Thumb, type ThumbProps } from './Thumb';
export { TranslatedButton, type TranslatedButtonProps } from './TranslatedButton';
export { TranslatedText, type TranslatedTextProps } from './TranslatedText';
export { useAnnouncement } from './useAnnouncement';
export { useAppFonts } from './useAppFonts';
export { useAppTheme } from './useAppTheme';
export { VisibilityToggle, type VisibilityToggleProps } from './VisibilityToggle';
