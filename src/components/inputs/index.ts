export { ActionButton } from './ActionButton';
export { ButtonPane } from './ButtonPane';
export { TextField, type TextFieldLook, type TextFieldProps } from './TextField';
export { LabelledDropDown, type DropDownEntry } from './LabelledDropDown';
export { SelectField } from './SelectField';
