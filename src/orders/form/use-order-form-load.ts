import { useEffect, useState } from 'react';
import { clientsRepositoryProvider } from '../../clients/clients-providers';
import type { Client } from '../../data/tables';
import type { MeasurementForm } from '../../measurements/measurement-form';
import { measurementsRepositoryProvider } from '../../measurements/measurements-providers';
import { restoreStoredSize } from '../../measurements/restore-stored-size';
import { useModelsRepository } from '../../models/queries';
import { useAppScope } from '../../shared/ui/scope';
import type { ScreenParams } from '../../shared/ui/screen-params';
import { useMounted } from '../../shared/use-mounted';
import { useOrdersRepository } from '../queries';
import { copiesClientMeasurements } from './order-form-draft';
import type { OrderFormStore } from './use-order-form-store';

export type OrderFormLoad = 'loading' | 'ready' | 'missing' | { readonly error: unknown };

export interface OrderFormPrefill {
  readonly load: OrderFormLoad;
  /** The stored order is gone: the form says so instead of offering a save. */
  readonly markMissing: () => void;
  /** Takes a client; her newest measurements fill a new order's grid. byUser marks the form changed. */
  readonly applyClient: (client: Client, byUser: boolean, isLive: () => boolean) => Promise<void>;
  /** Takes a catalogue model, its photos copied into the photo folder. */
  readonly applyModel: (modelId: number, isLive: () => boolean) => Promise<void>;
}

/**
 * Fills the form once per opening: the stored order, or the client of the
 * route, then the model of the route. Work that ends after the page is left
 * changes nothing.
 */
export function useOrderFormLoad(
  { orderId, clientId, modelId }: ScreenParams['OrderFormScreen'],
  { current, dispatch }: OrderFormStore,
  measurementForm: MeasurementForm,
): OrderFormPrefill {
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  const mounted = useMounted();
  const orders = useOrdersRepository();
  const models = useModelsRepository();
  const [load, setLoad] = useState<OrderFormLoad>('loading');

  const applyClient = async (client: Client, byUser: boolean, isLive: () => boolean) => {
    const copies = copiesClientMeasurements(current());
    const measurements = measurementsRepositoryProvider(db);
    // The waiting executor sits out a write still running instead of failing on it.
    const latestValues = copies ? await measurements.latestValuesByField(client.id, db.watchExecutor) : null;
    const size = copies ? await measurements.latestSizeInfo(client.id, db.watchExecutor) : null;
    if (!isLive()) return;
    dispatch({ type: 'clientChosen', client, byUser });
    if (latestValues) {
      measurementForm.setValues(latestValues);
      await restoreStoredSize(db, measurementForm, size);
    }
  };

  const applyModel = async (id: number, isLive: () => boolean) => {
    const detail = await models.getModelDetail(id);
    if (!detail || !isLive()) return;
    const copied: string[] = [];
    for (const photo of detail.photos) {
      const file = photoStorage.fileFor(photo.filePath);
      if (!(await file.exists())) continue;
      copied.push(await photoStorage.savePhoto(file));
    }
    if (!isLive()) {
      await photoStorage.deletePhotos(copied);
      return;
    }
    dispatch({ type: 'modelApplied', detail, photoPaths: copied });
  };

  const loadOrder = async (id: number, isLive: () => boolean): Promise<OrderFormLoad> => {
    // The waiting executor sits out a write still running instead of failing on it.
    const detail = await orders.loadOrderDetail(id, db.watchExecutor);
    if (!detail) return 'missing';
    if (!isLive()) return 'ready';
    dispatch({ type: 'orderLoaded', detail });
    measurementForm.setValues(new Map(detail.measurements.map((m) => [m.fieldId, m.valueCm])));
    await restoreStoredSize(db, measurementForm, detail.size);
    return 'ready';
  };

  useEffect(() => {
    let live = true;
    const isLive = () => live && mounted();
    const loadForm = async (): Promise<OrderFormLoad> => {
      if (orderId !== null) {
        if ((await loadOrder(orderId, isLive)) === 'missing') return 'missing';
      } else if (clientId !== null) {
        const client = await clientsRepositoryProvider(db).getClient(clientId, db.watchExecutor);
        if (client && isLive()) await applyClient(client, false, isLive);
      }
      // Copied model photos are hers to keep or drop: leaving asks.
      if (modelId !== null && isLive()) await applyModel(modelId, isLive);
      return 'ready';
    };
    loadForm().then(
      (loaded) => {
        if (live) setLoad(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        // A form that could not be filled is never offered for saving over the stored order.
        setLoad({ error });
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load, markMissing: () => setLoad('missing'), applyClient, applyModel };
}
