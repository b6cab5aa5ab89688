export interface DatePickerProps {
  isVisible: boolean;
  /** The picked day, as a date-time whose local calendar day is that day (its time of day means nothing). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
