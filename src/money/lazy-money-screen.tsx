import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';

// The chart library comes with the money tab, not with the app's start.
const MoneyScreen = lazy(() => import('./money-screen').then((module) => ({ default: module.MoneyScreen })));

/** The money tab, loaded the first time it is opened. */
export function LazyMoneyScreen() {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress />
        </Box>
      }
    >
      <MoneyScreen />
    </Suspense>
  );
}
