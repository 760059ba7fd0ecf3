import { useEffect, useState } from 'react';
import type { AppDatabase } from '../data/database';
import type { MeasurementForm } from './measurement-form';
import { measurementsRepositoryProvider } from './measurements-providers';
import { restoreStoredSize } from './restore-stored-size';

export type PrefillState = { readonly status: 'loading' | 'done' } | { readonly status: 'error'; readonly error: unknown };

const LOADING: PrefillState = { status: 'loading' };
const DONE: PrefillState = { status: 'done' };

/**
 * Writes her newest values into the form and chooses again the size of her
 * newest record. The screen shows its cells only once this is done, so
 * nothing she types can be overwritten by it.
 */
export function usePrefilledMeasurements(db: AppDatabase, clientId: number, form: MeasurementForm): PrefillState {
  const [state, setState] = useState<{ key: string; value: PrefillState }>({ key: '', value: LOADING });
  const key = `${clientId}`;
  useEffect(() => {
    let live = true;
    const repository = measurementsRepositoryProvider(db);
    const prefill = async () => {
      // The waiting executor sits out a write still running instead of failing on it.
      const values = await repository.latestValuesByField(clientId, db.watchExecutor);
      const size = await repository.latestSizeInfo(clientId, db.watchExecutor);
      if (!live) return;
      form.setValues(values);
      await restoreStoredSize(db, form, size);
    };
    void prefill().then(
      () => live && setState({ key, value: DONE }),
      (error: unknown) => live && setState({ key, value: { status: 'error', error } }),
    );
    return () => {
      live = false;
    };
  }, [db, clientId, form, key]);
  return state.key === key ? state.value : LOADING;
}
