/*
 * Turns the state of a watched value into what the page shows, so callers write only the view for
 * loaded data. The status picks one of three branches, and the error branch words the failure
 * through the current strings.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AsyncState } from '../../data/watch';
import { useStrings } from '../../l10n/strings-context';
import { errorText } from '../errors/error-text';

export interface AsyncValueViewProps<T> {
  readonly value: AsyncState<T>;
  /**
   * Runs only in the data state, so it can rely on having a value.
   */
  readonly builder: (data: T) => ReactNode;
}

/** A watched value: a spinner until it arrives, what failed in her language if it failed, else the content. */
export function AsyncValueView<T>({ value, builder }: AsyncValueViewProps<T>) {
  const strings = useStrings();
  switch (value.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 3 }}>
          <CircularProgress />
        </Box>
      );
    case 'error':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 3 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            {errorText(value.error, strings)}
          </Typography>
        </Box>
      );
    case 'data':
      // The builder is called as a plain function during this render, not mounted as a component.
      // Hooks used directly in it would run in some states and not in others, which React forbids;
      // they belong in a component that the builder returns.
      return <>{builder(value.data)}</>;
  }
}
