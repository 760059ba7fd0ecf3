import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { errorText } from '../errors/error-text';
import { CentredText } from './centred-text';
import { PageAppBar } from './page-app-bar';

/** Where an editor stands with the record it edits. */
export type RecordLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'ready' }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * Reads the edited record once into the form through `fill` (a state
 * setter), without counting as an edit; a new record (null id) is ready at
 * once. Both functions must be stable: a new `read` reads again. The setter
 * lets a save that found the record gone say so.
 */
export function useRecordLoad<T>(
  id: number | null,
  read: (id: number) => Promise<T | null>,
  fill: (record: T) => void,
): [RecordLoad, (load: RecordLoad) => void] {
  const [load, setLoad] = useState<RecordLoad>(() => (id === null ? { status: 'ready' } : { status: 'loading' }));
  useEffect(() => {
    if (id === null) return;
    let current = true;
    read(id).then(
      (record) => {
        if (!current) return;
        if (record === null) {
          setLoad({ status: 'missing' });
          return;
        }
        fill(record);
        setLoad({ status: 'ready' });
      },
      (error: unknown) => {
        if (current) setLoad({ status: 'error', error });
      },
    );
    return () => {
      current = false;
    };
  }, [id, read, fill]);
  return [load, setLoad];
}

function RecordLoadBody({
  load,
  missingText,
  form,
}: {
  readonly load: RecordLoad;
  readonly missingText: string;
  readonly form: () => ReactNode;
}) {
  const strings = useStrings();
  switch (load.status) {
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    case 'missing':
      return <CentredText text={missingText} />;
    case 'error':
      return <CentredText text={errorText(load.error, strings)} alert />;
    case 'ready':
      return form();
  }
}

export interface RecordEditorPageProps {
  readonly load: RecordLoad;
  /** The page's title; none once the record is gone. */
  readonly title: string;
  readonly missingText: string;
  /** The form, drawn once the record is read. */
  readonly form: () => ReactNode;
  /** Dialogs and sheets the form opens. */
  readonly children?: ReactNode;
}

/** An editor's page: a spinner while the record is read, a text when it is gone or failed, else the form. */
export function RecordEditorPage({ load, title, missingText, form, children }: RecordEditorPageProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={load.status === 'missing' ? undefined : title} />
      <RecordLoadBody load={load} missingText={missingText} form={form} />
      {children}
    </Box>
  );
}
