// The shared views and dialogs.
export {
  PrimaryButton,
  SecondaryButton,
  AmountField,
  BigAmountText,
  LabelValueRow,
  ListWithBottomBar,
  RoundedCard,
  BrandLogo,
  brandLogoPath,
  BodyText,
  SectionHeader,
  RadioOptionCard,
  ChoiceChipsRow,
  NumberSelectField,
  MakerLink,
  MAKER_URL,
  FeatureSwitchList,
  type FeatureSwitchItem,
} from './views';
export { confirmDialog, pickDate, openLink, ConfirmDialogView } from './dialogs';
export { openPage, openDialog, closeRoute } from './stack';
export { showSnack, SNACK_MS, openFailedText } from './snack';
export { PageScaffold, TabTitle } from './page';
export { UiHost, StackBase } from './host';
export { MonthCalendar, type DayMark } from './date-picker';
export { useOverlayOpen } from './overlay-open';
export type { CloseFn } from './overlays';
export { openFormPage, useFormWrite, useOneAtATime, writeFailureText, NoteField, FormErrorLine, type FormWrite } from './form';
export { FormDialog } from './form-dialog';
export { useStillShown, KeptWhileHidden } from './still-shown';
