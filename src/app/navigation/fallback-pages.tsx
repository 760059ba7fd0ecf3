import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTr } from '../../l10n/strings-context';
import { useNavigator } from '../../shared/ui/navigator-context';
import { PlainPage } from './plain-page';

/** A location that no route knows. */
export function NotFoundPage() {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <PlainPage>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {tr('Page introuvable', 'الصفحة غير موجودة')}
      </Typography>
      <Button variant="contained" onClick={() => navigator.go('/home')}>
        {tr("Retour à l'accueil", 'العودة إلى الرئيسية')}
      </Button>
    </PlainPage>
  );
}

/** A route whose id names nothing that can exist ("/orders/abc"). */
export function MissingRecordPage() {
  const tr = useTr();
  return (
    <PlainPage>
      <Typography variant="h6" component="h1">
        {tr('Introuvable', 'غير موجود')}
      </Typography>
    </PlainPage>
  );
}

/** A route whose screen the app does not have yet. */
export function ComingSoonPage() {
  const tr = useTr();
  return (
    <PlainPage>
      <Typography variant="h6" component="h1">
        {tr("Cette partie de l'application arrive bientôt.", 'هذا الجزء من التطبيق قادم قريباً.')}
      </Typography>
    </PlainPage>
  );
}
