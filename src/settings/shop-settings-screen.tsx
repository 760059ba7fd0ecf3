/*
 * Edits the shop's name and phone in a form that is filled once from the repository. A progress
 * sign stands in for the form until both values have arrived. Submitting checks the phone, saves
 * through useSaveShopIdentity and, on success, confirms and goes back. The logo tile inside the
 * form works on its own: its changes are stored at once and do not wait for the submit button.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type FormEvent } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { useMounted } from '../shared/use-mounted';
import { useNavigator } from '../shared/ui/navigator-context';
import { useAppScope } from '../shared/ui/scope';
import { CentredProgress } from '../measurements/centred-progress';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useSaveShopIdentity } from './mutations';
import { shopHintText, shopTitle } from './settings-texts';
import { SHOP_NAME_KEY, SHOP_PHONE_KEY, shopPhoneValid } from './shop-settings';
import { ShopLogoTile } from './shop-logo-tile';

/** The shop's name, phone and logo as clients see them, route "/settings/shop". */
export function ShopSettingsScreen() {
  const strings = useStrings();
  const scope = useAppScope();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { busy, save } = useSaveShopIdentity();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Keeps the form off the page until the stored values are in the fields; otherwise a quick
  // submit could store the empty starting values, which would remove the name and phone keys.
  const [loaded, setLoaded] = useState(false);
  // Set only on submit, so the message does not appear while a number is still being typed, and
  // once shown it stays until the next submit.
  const [phoneError, setPhoneError] = useState(false);
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);

  useEffect(() => {
    const settings = scope.data.settingsRepositoryProvider;
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after closing, or after the scope has changed, is dropped instead of overwriting the
    // fields.
    let live = true;
    // Both reads must succeed before either field is filled, so the form never opens with only
    // half of the identity.
    Promise.all([settings.getValue(SHOP_NAME_KEY), settings.getValue(SHOP_PHONE_KEY)]).then(
      ([storedName, storedPhone]) => {
        if (!live) return;
        // A missing key reads as null, while a controlled text field needs a string, hence the
        // empty text.
        setName(storedName ?? '');
        setPhone(storedPhone ?? '');
        setLoaded(true);
      },
      (error: unknown) => {
        if (live) showSnack(errorText(error, strings));
      },
    );
    return () => {
      live = false;
    };
    // Read once when the screen opens; later edits are the form's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // An empty phone passes, since the phone is optional. For example '0412345678' is refused here
    // and nothing is saved, while '0555 12 34 56' goes on and loses its spaces only when stored.
    const invalid = !shopPhoneValid(phone);
    setPhoneError(invalid);
    if (invalid) return;
    // On false the hook deals with telling the error, so the form just stays open with the typed
    // values. If the user has already left, stopping here keeps pop from closing a different page.
    if (!(await save(name, phone)) || !mounted()) return;
    showSnack(tr('Enregistré', 'تم الحفظ'), { queue: true });
    navigator.pop();
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBar title={shopTitle(strings)} />
      {!loaded ? (
        <CentredProgress />
      ) : (
        <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="p" variant="bodyMedium">
            {shopHintText(strings)}
          </Typography>
          <ShopLogoTile />
          <TextField
            fullWidth
            label={tr("Nom de l'atelier", 'اسم المحل')}
            value={name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <StorefrontOutlinedIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { autoCapitalize: 'words' },
            }}
          />
          <TextField
            fullWidth
            type="tel"
            label={tr("Téléphone de l'atelier", 'هاتف المحل')}
            placeholder="0555 12 34 56"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            error={phoneError}
            helperText={
              phoneError
                ? tr('Numéro invalide : 10 chiffres commençant par 05, 06 ou 07', 'رقم غير صحيح: 10 أرقام يبدأ بـ 05 أو 06 أو 07')
                : undefined
            }
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { dir: 'ltr', inputMode: 'tel', autoComplete: 'off' },
            }}
          />
          <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ mt: 1 }}>
            {tr('Enregistrer', 'حفظ')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
