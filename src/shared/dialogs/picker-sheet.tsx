import type { ComponentType, ReactElement } from 'react';
import { BottomSheet } from './bottom-sheet';
import { useSheetAnswer } from './use-sheet-answer';

export interface PickerContentProps<T> {
  /** Closes the sheet with the value picked. */
  readonly onPicked: (value: T) => void;
}

export interface PickerSheet<T> {
  /** Opens the sheet; completes with the value picked, or null when the sheet is dismissed. */
  readonly show: () => Promise<T | null>;
  /** The sheet itself: render it once in the screen that picks. */
  readonly sheet: ReactElement;
}

/**
 * A tall bottom sheet asked as a question: its content picks one value.
 * The content lives as long as one opening, so each opening starts afresh.
 */
export function usePickerSheet<T>(label: string, Content: ComponentType<PickerContentProps<T>>): PickerSheet<T> {
  const { open, ask, answer } = useSheetAnswer<T>();
  return {
    show: ask,
    sheet: (
      <BottomSheet open={open} label={label} size="tall" onDismiss={() => answer(null)}>
        <Content onPicked={answer} />
      </BottomSheet>
    ),
  };
}
