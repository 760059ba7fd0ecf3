export { AmountField, type AmountFieldProps } from './amount-field';
export {
  amountErrorText,
  amountFieldError,
  amountText,
  filterAmountInput,
  tooLargeAmountText,
  type AmountError,
  type AmountRules,
} from './amount-validation';
export { AppLogo } from './app-logo';
export { AsyncValueView, type AsyncValueViewProps } from './async-value-view';
export { DateFieldTile, type DateFieldTileProps } from './date-field-tile';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { pickerRange, type PickerRange } from './picker-range';
export { trimmedLinesOrNull, trimmedOrNull, trimmedText } from './trimmed-or-null';
export { useGuardedAction, useGuardedWrite } from './use-guarded-action';
export { VirtualList, type VirtualListProps } from './virtual-list';
