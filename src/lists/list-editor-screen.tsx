/*
 * Shows one editable list and turns taps, menu choices and drags into repository writes. The
 * route's kind picks the repository, and its items reach the builder as the state from
 * useListItems. Adding, renaming, deleting, toggling and reordering go through guarded, which
 * reports a failure as a snack. No handler edits the items itself: a change becomes visible when a
 * new list is read, except a dropped order, which is laid over the old items until then.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDatabase } from '../shared/ui/scope';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import type { ListEntry } from './list-entry';
import { deleteQuestion, deleteRefusedText, listEditorTitle } from './list-editor-texts';
import { ListEntryRow } from './list-entry-row';
import { listRepositoryFor } from './list-repositories';
import type { RowAction } from './list-row-menu';
import { inIdOrder, moveEntry } from '../shared/views/move-entry';
import { ReorderableList } from '../shared/views/reorderable-list';
import { useListItems } from './use-list-items';
import { errorText } from '../shared/errors/error-text';

/** The order just dropped, shown until the list read after it arrives. */
interface PendingOrder {
  /**
   * The items array that was on screen at the drop, compared by identity: once a different array
   * arrives, the ids no longer apply.
   */
  readonly base: readonly ListEntry[];
  readonly ids: readonly number[];
}

/** The editor of one list, for the route "/settings/lists/:kind". */
export function ListEditorScreen({ kind }: { readonly kind: string | undefined }) {
  const db = useDatabase();
  const tr = useTr();
  const strings = useStrings();
  const dialogs = useDialogs();
  const { showSnack } = useSnack();
  const repo = listRepositoryFor(kind);
  const state = useListItems(repo, db);
  const { run } = useGuardedAction();
  const [pending, setPending] = useState<PendingOrder | null>(null);
  // A ref, not state: the handlers read it after an await and need the value of that moment, not
  // the one captured at render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's StrictMode runs cleanup and setup once more in
    // development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one change at a time; a failure is told, and the list stays as the database holds it. */
  const guarded = (action: () => Promise<void>) =>
    run(async () => {
      try {
        await action();
      } catch (error) {
        // The error ends here whether or not it is told, so callers can drop the promise with
        // void.
        if (mounted.current) showSnack(errorText(error, strings));
      }
    });

  const add = () =>
    guarded(async () => {
      const name = await dialogs.showTextInputDialog({ title: tr('Ajouter un élément', 'إضافة عنصر') });
      // Null means no name was given and nothing is written. A blank string would make addItem
      // throw, which guarded then shows.
      if (name !== null) await repo.addItem(db, name);
    });

  const rename = (entry: ListEntry) =>
    guarded(async () => {
      const name = await dialogs.showTextInputDialog({
        title: tr('Renommer', 'تعديل الاسم'),
        initialText: entry.name,
      });
      if (name !== null) await repo.renameItem(db, entry.id, name);
    });

  const remove = (entry: ListEntry) =>
    guarded(async () => {
      const confirmed = await dialogs.showConfirmDialog({
        title: deleteQuestion(entry.name, tr),
        message: tr('La suppression est définitive.', 'لا يمكن التراجع عن الحذف.'),
        destructive: true,
      });
      if (!confirmed) return;
      // Being in use is an ordinary answer, false, and not an exception, so it gets its own
      // message here and not the one in guarded.
      const deleted = await repo.deleteIfNotInUse(db, entry.id);
      // The refusal waits its turn behind a message already on screen.
      if (!deleted && mounted.current) showSnack(deleteRefusedText(repo.canHide, tr), { queue: true });
    });

  const onAction = (entry: ListEntry, action: RowAction) => {
    if (action === 'rename') void rename(entry);
    else if (action === 'toggle') void guarded(() => repo.setActive(db, entry.id, !entry.isActive));
    else void remove(entry);
  };

  // The indexes refer to shown, the order the user dragged in, while base is the array the
  // database gave. A drag made on top of a pending order therefore builds on that order.
  const reorder = (shown: readonly ListEntry[], base: readonly ListEntry[], from: number, to: number) => {
    const ids = moveEntry(
      shown.map((e) => e.id),
      from,
      to,
    );
    void guarded(async () => {
      // Set before the write so the rows stay where they were dropped while it runs. Success does
      // not clear it: it loses effect when the next items array arrives.
      setPending({ base, ids });
      try {
        await repo.reorder(db, ids);
      } catch (error) {
        // The list goes back to the order the database kept.
        setPending(null);
        // Passed on so that guarded can show the message.
        throw error;
      }
    });
  };

  const title = listEditorTitle(repo.kind, tr);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <AsyncValueView
        value={state}
        builder={(items) => {
          // The add button lies outside this builder, so an empty list can still be filled.
          if (items.length === 0) {
            return <CentredText text={tr('Liste vide', 'القائمة فارغة')} />;
          }
          // With items 1, 2, 3 and pending ids 3, 1, 2, the rows read 3, 1, 2 as long as items is
          // the very array of the drop; a newly read array is shown as it comes.
          const shown = pending && pending.base === items ? inIdOrder(items, pending.ids) : items;
          const row = (entry: ListEntry, handle?: ReactNode) => (
            <ListEntryRow
              entry={entry}
              handle={handle}
              canHide={repo.canHide}
              onAction={(action) => onAction(entry, action)}
            />
          );
          return (
            <Box sx={{ pb: '96px' }}>
              {repo.canReorder ? (
                <>
                  <Typography variant="bodySmall" component="p" sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
                    {tr(
                      "Faites glisser la poignée pour changer l'ordre.",
                      'اسحبي العنصر من المقبض لتغيير الترتيب.',
                    )}
                  </Typography>
                  <ReorderableList
                    items={shown}
                    handleLabel={tr('Déplacer', 'تحريك')}
                    onReorder={(from, to) => reorder(shown, items, from, to)}
                    renderRow={(entry, handle) => row(entry, handle)}
                  />
                </>
              ) : (
                <List disablePadding>
                  {shown.map((entry) => (
                    <li key={entry.id}>{row(entry)}</li>
                  ))}
                </List>
              )}
            </Box>
          );
        }}
      />
      <Fab
        variant="extended"
        onClick={() => void add()}
        sx={{ position: 'fixed', bottom: 'calc(16px + var(--app-bottom-inset, 0px))', insetInlineEnd: 16 }}
      >
        <AddIcon />
        {tr('Ajouter', 'إضافة')}
      </Fab>
    </Box>
  );
}
