export interface DatePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** Called once when the picker closes: the picked date, or undefined when it was dismissed. */
  onClose: (date: Date | undefined) => void;
}
