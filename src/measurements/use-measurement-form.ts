import { useState, useSyncExternalStore } from 'react';
import { MeasurementForm } from './measurement-form';
import type { MeasurementFormState } from './measurement-form-state';

/** One form for the life of the screen. */
export function useMeasurementForm(): MeasurementForm {
  const [form] = useState(() => new MeasurementForm());
  return form;
}

/** The form's current state; the view redraws on every change of it. */
export function useMeasurementFormState(form: MeasurementForm): MeasurementFormState {
  return useSyncExternalStore(form.subscribe, form.getSnapshot);
}
