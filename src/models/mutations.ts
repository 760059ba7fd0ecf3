import { useCallback } from 'react';
import type { GarmentModel } from '../data/tables';
import { useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useNavigator } from '../shared/ui/navigator-context';
import { useGuardedWrite } from '../shared/views/use-guarded-action';
import type { ModelDraft } from './model-types';
import { useModelsRepository } from './queries';

/** Hides a shown model or shows a hidden one. */
export function useToggleModelActive() {
  const repository = useModelsRepository();
  const { busy, run } = useGuardedWrite();
  const toggle = (model: GarmentModel) => run(() => repository.setModelActive(model.id, !model.isActive));
  return { busy, toggle };
}

/** `confirmDeleteModel`: asks, deletes the model with its photos and closes the page. */
export function useDeleteModel() {
  const tr = useTr();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const repository = useModelsRepository();
  const { busy, run } = useGuardedWrite();
  const confirmDelete = (model: GarmentModel) =>
    run(async () => {
      const confirmed = await dialogs.showConfirmDialog({
        title: tr(`Supprimer « ${model.name} » ?`, `حذف «${model.name}»؟`),
        message: tr(
          'Ses photos sont supprimées. Les commandes faites avec ce modèle gardent son nom, leurs photos et leur prix.',
          'تُحذف صوره. الطلبات المسجّلة بهذا الموديل تحتفظ باسمه وصورها وسعرها.',
        ),
        destructive: true,
      });
      if (!confirmed) return;
      await repository.deleteModel(model.id);
      // The page shows the model gone (and this menu unmounts) as soon as the delete commits, before its
      // photo files are removed: pop it all the same. A page's navigator does nothing once the page has left.
      navigator.pop();
    });
  return { busy, confirmDelete };
}

/** Saves the draft; gives the model's id, or null when it failed (the failure is told). One save at a time. */
export function useSaveModel() {
  const repository = useModelsRepository();
  const { busy, run } = useGuardedWrite();
  const save = useCallback(
    async (draft: ModelDraft, modelId: number | null): Promise<number | null> => {
      let id: number | null = null;
      await run(async () => {
        id = await repository.saveModel(draft, modelId);
      });
      return id;
    },
    [repository, run],
  );
  return { busy, save };
}
