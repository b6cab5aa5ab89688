export { AppText, type AppTextProps } from './AppText';
export { useAppFonts } from './fonts';
export { HtmlText, htmlDocument, htmlFontSize, isOpenableLink, openLink, type HtmlTextProps } from './HtmlText';
export {
  StatusView,
  noAnswerText,
  renderLoading,
  renderNoData,
  renderType,
  type StatusType,
  type StatusViewProps,
} from './StatusView';
export { Form, type FormProps } from './Form';
export { TextField, type FontAwesomeName, type TextFieldProps } from './TextField';
export { AppButton, type AppButtonProps } from './AppButton';
export { Tag, type TagProps } from './Tag';
export { bandColour, brandColour, mutedColour } from './theme';
export { HeaderBar, buildItem, type HeaderBarElement, type HeaderBarProps, type MaterialIconName } from './HeaderBar';
export {
  Countdown,
  countdownText,
  remainingUntil,
  useCountdown,
  type CountdownProps,
  type CountdownStart,
} from './Countdown';
export { FadeTouchable, StandardButton } from './touchables';
export { Inert, type InertProps } from './Inert';
