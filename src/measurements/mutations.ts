import { useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useNavigator } from '../shared/ui/navigator-context';
import { useMounted } from '../shared/use-mounted';
import { useGuardedWrite } from '../shared/views/use-guarded-action';
import type { MeasurementValues } from './measurements-repository';
import { useMeasurementsRepository, useSizeChartsRepository } from './queries';
import type { SizeChart } from './size-chart';
import type { SizeInfo } from './size-info';

/**
 * Records a client's measurements taken on their own and closes the screen.
 * One save at a time; on a failure the typed values stay on screen and she can try again.
 */
export function useAddClientMeasurements(clientId: number) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const repository = useMeasurementsRepository();
  const { busy, run } = useGuardedWrite();
  const add = (date: Date, size: SizeInfo | null, values: MeasurementValues) =>
    run(async () => {
      await repository.addClientMeasurements(clientId, date, size, values);
      if (mounted()) navigator.pop();
    });
  return { busy, add };
}

/** `addSizeChart`: asks for a name, creates the chart and opens it. */
export function useAddSizeChart(): () => Promise<void> {
  const tr = useTr();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const repository = useSizeChartsRepository();
  const { run } = useGuardedWrite();
  return () =>
    run(async () => {
      const name = await dialogs.showTextInputDialog({ title: tr('Nouveau tableau de tailles', 'جدول مقاسات جديد') });
      if (name === null) return;
      const id = await repository.createSizeChart(name);
      if (mounted()) void navigator.push(`/settings/sizes/${id}`);
    });
}

/** Renames or deletes one chart, one at a time; clients' recorded sizes never change. */
export function useSizeChartActions() {
  const tr = useTr();
  const dialogs = useDialogs();
  const repository = useSizeChartsRepository();
  const { run } = useGuardedWrite();
  const rename = (chart: SizeChart) =>
    run(async () => {
      const name = await dialogs.showTextInputDialog({ title: tr('Renommer', 'تعديل الاسم'), initialText: chart.name });
      if (name !== null) await repository.renameSizeChart(chart.id, name);
    });
  const remove = (chart: SizeChart) =>
    run(async () => {
      const confirmed = await dialogs.showConfirmDialog({
        title: tr(`Supprimer « ${chart.name} » ?`, `حذف «${chart.name}»؟`),
        message: tr(
          'Toutes ses tailles seront supprimées. Les mesures des clientes ne changent pas.',
          'ستُحذف كل مقاساته. القياسات المسجّلة للزبونات لا تتغيّر.',
        ),
        destructive: true,
      });
      if (confirmed) await repository.deleteSizeChart(chart.id);
    });
  return { rename, remove };
}

/**
 * Stores the chart's sizes in a dropped order, one drop at a time. `show`
 * gets the order to show until the stored one arrives, and null when it failed.
 */
export function useReorderChartSizes(chartId: number) {
  const mounted = useMounted();
  const repository = useSizeChartsRepository();
  const { run } = useGuardedWrite();
  return (ids: readonly number[], show: (ids: readonly number[] | null) => void) =>
    run(async () => {
      show(ids);
      try {
        await repository.reorderChartSizes(chartId, ids);
      } catch (error) {
        if (mounted()) show(null);
        throw error;
      }
    });
}

/** Saves or deletes one size of a chart (null `sizeId`: a new one) and closes its editor; one write at a time. */
export function useChartSizeWrites(chartId: number, sizeId: number | null) {
  const tr = useTr();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const repository = useSizeChartsRepository();
  const { busy, run } = useGuardedWrite();
  const save = (label: string, values: MeasurementValues) =>
    run(async () => {
      await repository.saveChartSize({ chartId, label, sizeId, values });
      if (mounted()) navigator.pop();
    });
  const confirmDelete = (name: string) =>
    run(async () => {
      if (sizeId === null) return;
      const confirmed = await dialogs.showConfirmDialog({
        title: tr(`Supprimer « ${name} » ?`, `حذف «${name}»؟`),
        message: tr('Les mesures des clientes ne changent pas.', 'القياسات المسجّلة للزبونات لا تتغيّر.'),
        destructive: true,
      });
      if (!confirmed) return;
      await repository.deleteChartSize(chartId, sizeId);
      if (mounted()) navigator.pop();
    });
  return { busy, save, confirmDelete };
}
