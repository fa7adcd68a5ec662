export interface DropDownItem {
  id: string | number;
  label: string;
}

export interface DropDownProps {
  items: DropDownItem[];
  /** -1 when nothing is chosen: the first item shows. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}
