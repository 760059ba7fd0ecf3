/*
 * Runs the app's navigator over small placeholder screens that print the parameters they receive.
 * The navigator is created once, outside React, from the page's query string, then handed both to
 * `NavigatorHost` and to `window.testNavigator`, so a script and the buttons drive the same
 * instance. The screens reach it through hooks, and the shared `Screen` frame draws the title and
 * the back button.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/app/navigation/app-navigator';
import { browserHistory } from '../../src/app/navigation/browser-history';
import { NavigatorHost } from '../../src/app/navigation/navigator-host';
import { useNavigator } from '../../src/shared/ui/navigator-context';
import { usePage } from '../../src/shared/ui/page-context';
import type { ScreenRegistry } from '../../src/app/navigation/screen-registry';
import type { ScreenParams } from '../../src/shared/ui/screen-params';
import { hashUrls } from '../../src/app/navigation/url-scheme';
import { useTr } from '../../src/l10n/strings-context';
import { TestProviders } from '../../src/shared/views/testing/providers';

// The navigator with stand-in screens: "?lang=fr" for French, the location after "#".

declare global {
  interface Window {
    testNavigator: AppNavigator;
  }
}

/**
 * The back button depends on `canPop` from the page context, so a page that can't be popped shows
 * the title alone.
 */
function Screen({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const { canPop } = usePage();
  const tr = useTr();
  return (
    <Box>
      <AppBar position="sticky">
        <Toolbar>
          {canPop && (
            <Button onClick={() => navigator.pop()} sx={{ minWidth: 0 }}>
              {tr('Retour', 'رجوع')}
            </Button>
          )}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>{children}</Box>
    </Box>
  );
}

/**
 * The count lives in this component's own state, so it starts again from 0 whenever the component
 * is mounted anew. A number that survives navigation therefore shows that the page stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const tr = useTr();
  return (
    <Button variant="outlined" onClick={() => setCount((c) => c + 1)}>
      {tr('Compteur', 'العداد')} {count}
    </Button>
  );
}

function HomeScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <Screen title={tr('Tableau de bord', 'لوحة القيادة')}>
      <Counter />
      <Button variant="contained" onClick={() => navigator.go('/orders?filter=late')}>
        {tr('Commandes en retard', 'الطلبات المتأخرة')}
      </Button>
    </Screen>
  );
}

/**
 * Prints `initialFilter` as it arrived, with a dash when it is null or undefined, so what the
 * location turned into can be read off the page.
 */
function OrdersScreen({ initialFilter }: ScreenParams['OrdersScreen']) {
  const tr = useTr();
  return (
    <Screen title={tr('Liste des commandes', 'قائمة الطلبات')}>
      <Typography>
        {tr('Filtre', 'الفلتر')}: <output>{initialFilter ?? '—'}</output>
      </Typography>
      <Counter />
    </Screen>
  );
}

function ClientsListScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  // This screen opens the client with `push`, where the home screen uses `go`. The promise `push`
  // returns is dropped, as no result is expected.
  return (
    <Screen title={tr('Liste des clientes', 'قائمة الزبونات')}>
      <Button variant="contained" onClick={() => void navigator.push('/clients/5')}>
        {tr('Ouvrir la cliente 5', 'فتح الزبونة 5')}
      </Button>
    </Screen>
  );
}

function ClientDetailScreen({ clientId }: ScreenParams['ClientDetailScreen']) {
  const tr = useTr();
  return <Screen title={`${tr('Cliente', 'الزبونة')} ${clientId}`} />;
}

/**
 * Both ids are optional. `??` replaces just null and undefined, so an id of 0 would still be
 * printed as 0.
 */
function OrderFormScreen({ clientId, modelId }: ScreenParams['OrderFormScreen']) {
  const tr = useTr();
  return (
    <Screen title={tr('Formulaire de commande', 'استمارة الطلب')}>
      <Typography>
        {tr('Cliente', 'الزبونة')}: <output>{clientId ?? '—'}</output> · {tr('Modèle', 'الموديل')}:{' '}
        <output>{modelId ?? '—'}</output>
      </Typography>
    </Screen>
  );
}

/**
 * The keys are the names under which the registry finds each screen, so renaming one of these
 * functions also changes its key.
 */
const screens: ScreenRegistry = { HomeScreen, OrdersScreen, ClientsListScreen, ClientDetailScreen, OrderFormScreen };

/**
 * Anything other than exactly "fr", a missing parameter included, gives Arabic.
 */
const language = new URLSearchParams(location.search).get('lang') === 'fr' ? 'fr' : 'ar';
const first = new URLSearchParams(location.search).get('first') ?? '/home';
/**
 * Within this module the name hides the browser's global `navigator`. The start location comes
 * from "?first=", or is "/home" without it.
 */
const navigator = new AppNavigator({ firstLocation: first, history: browserHistory(), urls: hashUrls });
window.testNavigator = navigator;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <TestProviders language={language}>
      <NavigatorHost navigator={navigator} screens={screens} />
    </TestProviders>,
  );
}
