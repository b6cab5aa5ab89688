import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** The system's date dialog; it starts on today, not on the stored birth date. */
export function DatePicker({ isVisible, onConfirm, onCancel }: DatePickerProps) {
  return <DateTimePickerModal isVisible={isVisible} mode="date" onConfirm={onConfirm} onCancel={onCancel} />;
}
