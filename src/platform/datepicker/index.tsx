import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

// On Android, mounting the picker opens the system dialog; it reports 'set' or 'dismissed' once and
// the caller unmounts it.
export default function DatePicker({ value, onClose }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    onClose(event.type === 'set' ? (date ?? value) : undefined);
  };
  return <DateTimePicker testID="date-picker" value={value} mode="date" onChange={onChange} />;
}
