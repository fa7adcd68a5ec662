export { ErrorText } from './ErrorText';
export { LoadingSpinner } from './LoadingSpinner';
export { CloseIcon } from './CloseIcon';
export { ModalSheet } from './ModalSheet';
export { ModalForm } from './ModalForm';
export { SuccessModal } from './SuccessModal';
export { TransactionStatusBadge } from './TransactionStatusBadge';
export { DateRangeHeader } from './DateRangeHeader';
export { OutcomeDialog, type OutcomeAction, type OutcomeValue } from './OutcomeDialog';
