// The shared views and dialogs.
export {
  PrimaryButton,
  SecondaryButton,
  BigAmountText,
  LabelValueRow,
  ListWithBottomBar,
  RoundedCard,
  BrandLogo,
  brandLogoPath,
  BodyText,
  SectionHeader,
  MakerLink,
  MAKER_URL,
} from './views';
export {
  AmountField,
  RadioOptionCard,
  RadioCardGroup,
  ChoiceChipsRow,
  NumberSelectField,
  NoteField,
  FeatureSwitchList,
  type FeatureSwitchItem,
} from './fields';
export { confirmDialog, openLink, ConfirmDialogView } from './dialogs';
export { openPage, openDialog, closeRoute } from './stack';
export { showSnack, SNACK_MS, openFailedText } from './snack';
export { PageScaffold, TabTitle } from './page';
export { UiHost, StackBase } from './host';
export { TAP_SHIELD_ATTRIBUTE } from './tap-guard';
export { MonthCalendar, pickDate, type DayMark } from './date-picker';
export { useOverlayOpen } from './overlay-open';
export type { CloseFn } from './overlays';
export { openFormPage, useFormWrite, useOneAtATime, writeFailureText, FormErrorLine, type FormWrite } from './form';
export { FormDialog } from './form-dialog';
export { useStillShown, KeptWhileHidden } from './still-shown';
