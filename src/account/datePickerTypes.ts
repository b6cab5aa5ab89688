export interface DatePickerProps {
  isVisible: boolean;
  /** The picked day, as a date-time at local midnight on the web and as the dialog gives it on phones. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
