/*
 * Mounts one of two React screens on a bare page, without the app's routing, so that a browser
 * test can drive it. Loading the module reads the query string; start() then opens the database,
 * publishes window.views and renders the chosen view inside the context providers it needs. One
 * AppDatabase backs the scope given to the view, the seeding function and the raw SQL function, so
 * a test can set up and inspect the data that the screen works on. Navigation is a stub that
 * records only pops.
 */
import '../../src/app/bootstrap/fonts';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import InventoryIcon from '@mui/icons-material/Inventory2';
import PeopleIcon from '@mui/icons-material/People';
import ReceiptIcon from '@mui/icons-material/ReceiptLong';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Navigator } from '../../src/shared/ui/navigator-context';
import { NavigatorContext } from '../../src/shared/ui/navigator-context';
import { AppScopeContext } from '../../src/shared/ui/scope';
import { createTestScope } from '../../src/shared/ui/testing/test-scope';
import { AppThemeProvider } from '../../src/shared/ui/theme/app-theme-provider';
import { AppDatabase } from '../../src/data/database';
import { relabelSeededNames } from '../../src/data/seeds';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';
import { seedWorkshop } from '../../src/data/testing/workshop';
import { arabicStrings, frenchStrings } from '../../src/l10n/app-localizations';
import { StringsContext, useTr } from '../../src/l10n/strings-context';
import { DialogHost } from '../../src/shared/dialogs/dialog-host';
import { useDialogs } from '../../src/shared/dialogs/dialog-context';
import { SnackHost } from '../../src/shared/dialogs/snack-host';
import { useSnack } from '../../src/shared/dialogs/snack-context';
import { AmountField } from '../../src/shared/views/amount-field';
import { AppLogo } from '../../src/shared/views/app-logo';
import { AsyncValueView } from '../../src/shared/views/async-value-view';
import { DateFieldTile } from '../../src/shared/views/date-field-tile';
import { EmptyState } from '../../src/shared/views/empty-state';
import { ListEditorScreen } from '../../src/lists/list-editor-screen';

// The theme with the list editor over a real database ("?view=lists&kind=garments"), or the shared
// views ("?view=shared"); "?lang=fr" for French, Arabic otherwise. Driven through window.views.

// The test scope marks the page as a React test; this page is a real browser page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const params = new URLSearchParams(location.search);
/**
 * Only the exact value "fr" selects French; "FR" or a missing parameter gives Arabic. This one
 * flag picks the names in the database, the interface strings and the layout direction, which have
 * to agree.
 */
const french = params.get('lang') === 'fr';

declare global {
  interface Window {
    /**
     * Set by start() once the database is open, so a test that connects early finds window.views
     * undefined and has to wait for it before reading ready.
     */
    views: {
      ready: boolean;
      popped: number;
      seedWorkshop(): Promise<void>;
      /**
       * Runs SQL straight on the page's database, past the screen. Rows are unknown because their
       * shape depends on the statement.
       */
      query(sql: string): Promise<unknown[]>;
    };
  }
}

/**
 * Reads its strings, snack bar and dialogs from context, so it works only below the matching hosts
 * set up in start(). Its state is local to the component and it never touches the database.
 */
function SharedViews() {
  const tr = useTr();
  const { showSnack } = useSnack();
  const dialogs = useDialogs();
  const [amount, setAmount] = useState('0');
  // Months count from zero, so this is 5 March 2025 in local time. A fixed day keeps the rendered
  // page the same from run to run.
  const [date, setDate] = useState<Date | null>(new Date(2025, 2, 5));
  const [tab, setTab] = useState(0);
  // Several widgets are held in a state that is hard to reach by hand. The second date tile has a
  // constant null value and a handler that does nothing, so its error text stays; the two
  // AsyncValueViews are fixed to error and loading. The bottom padding keeps the content clear of
  // the fixed navigation bar, and the floating button sits above that bar at the inline end: right
  // in French, left in Arabic.
  return (
    <Box sx={{ minHeight: '100dvh', pb: '80px' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {tr('Vues partagées', 'العناصر المشتركة')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <AppLogo size={18} />
          <AppLogo size={36} />
          <AppLogo size={56} />
          <AppLogo size={72} />
        </Box>
        <AmountField
          value={amount}
          onChange={setAmount}
          label={tr('Prix', 'السعر')}
          suffix={tr('DA', 'دج')}
          required
          validate
        />
        <DateFieldTile
          label={tr('Date de livraison', 'تاريخ التسليم')}
          icon={<EventIcon />}
          value={date}
          onChanged={setDate}
          clearable
        />
        <DateFieldTile
          label={tr('Essayage', 'القياس')}
          icon={<EventIcon />}
          value={null}
          onChanged={() => {}}
          errorText={tr('Date requise', 'التاريخ مطلوب')}
        />
        <Card>
          <CardContent>
            <Typography variant="titleMedium" component="p">
              {tr('Carte', 'بطاقة')}
            </Typography>
            <Typography variant="bodySmall">{tr('Style du petit texte', 'نمط النص الصغير')}</Typography>
          </CardContent>
        </Card>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="contained" onClick={() => showSnack(tr('Enregistré', 'تم الحفظ'))}>
            {tr('Enregistrer', 'حفظ')}
          </Button>
          <Button
            onClick={() => void dialogs.showConfirmDialog({ title: tr('Supprimer ?', 'حذف؟'), destructive: true })}
          >
            {tr('Confirmer', 'تأكيد')}
          </Button>
        </Box>
        <Box sx={{ height: 120, display: 'flex', border: 1, borderColor: 'divider' }}>
          <AsyncValueView value={{ status: 'error', error: new Error('disk I/O error') }} builder={() => null} />
          <AsyncValueView value={{ status: 'loading' }} builder={() => null} />
        </Box>
        <EmptyState
          icon={<PeopleIcon />}
          title={tr('Aucune cliente', 'لا توجد زبونات')}
          subtitle={tr('Ajoutez votre première cliente.', 'أضيفي أول زبونة.')}
        />
      </Box>
      <Fab variant="extended" sx={{ position: 'fixed', bottom: 88, insetInlineEnd: 16 }}>
        <AddIcon />
        {tr('Nouvelle commande', 'طلب جديد')}
      </Fab>
      <BottomNavigation
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        showLabels
        sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }}
      >
        <BottomNavigationAction label={tr('Accueil', 'الرئيسية')} icon={<HomeIcon />} />
        <BottomNavigationAction label={tr('Commandes', 'الطلبات')} icon={<ReceiptIcon />} />
        <BottomNavigationAction label={tr('Clientes', 'الزبونات')} icon={<PeopleIcon />} />
        <BottomNavigationAction label={tr('Modèles', 'الموديلات')} icon={<InventoryIcon />} />
        <BottomNavigationAction label={tr('Argent', 'المال')} icon={<WalletIcon />} />
      </BottomNavigation>
    </Box>
  );
}

async function start() {
  const db = new AppDatabase(new BrowserChannel());
  // The order matters: the database must be open before its seeded names can be relabelled, and
  // both finish before the first render, so the list editor starts on names in the page's
  // language.
  await db.open();
  await relabelSeededNames(db, french ? 'fr' : 'ar');
  // Keeps the view mounted whatever it asks for. push resolves at once with undefined, as if the
  // pushed screen had closed without a result, and pop only raises the counter that a test reads.
  const navigator: Navigator = {
    go: () => {},
    push: () => Promise.resolve(undefined),
    pop: () => {
      window.views.popped++;
    },
    replace: () => {},
  };
  // Assigned before rendering, because the navigator's pop writes to window.views and a mounted
  // view may call it.
  window.views = {
    ready: false,
    popped: 0,
    seedWorkshop: async () => {
      await seedWorkshop(db);
    },
    query: (sql) => db.customSelect(sql),
  };
  // Any view other than "shared" falls back to the list editor. The default kind applies only when
  // the parameter is absent: "?kind=" passes an empty string on, since ?? replaces only null and
  // undefined.
  const view =
    params.get('view') === 'shared' ? <SharedViews /> : <ListEditorScreen kind={params.get('kind') ?? 'garments'} />;
  // The snack and dialog hosts sit inside the theme and the strings, so what they show is styled,
  // directed and translated like the view itself. The dialog host wraps the view directly, which
  // lets the view open dialogs through its hook.
  createRoot(document.getElementById('root')!).render(
    <AppScopeContext.Provider value={createTestScope(db)}>
      <NavigatorContext.Provider value={navigator}>
        <StringsContext.Provider value={french ? frenchStrings : arabicStrings}>
          <AppThemeProvider direction={french ? 'ltr' : 'rtl'}>
            <SnackHost>
              <DialogHost>{view}</DialogHost>
            </SnackHost>
          </AppThemeProvider>
        </StringsContext.Provider>
      </NavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  // Says that the database is prepared and rendering has been requested. React may commit the tree
  // a little later, so a test still waits for the elements it needs.
  window.views.ready = true;
}

// Nothing awaits this promise. If opening or relabelling the database fails, the page reports an
// unhandled rejection and ready never becomes true.
void start();
