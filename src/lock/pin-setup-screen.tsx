/*
 * Has a new code typed twice and returns it to whoever pushed the page, without storing it.
 * `first` decides the step: null means the first entry, a string means the repeat that must equal
 * it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../l10n/strings-context';
import { useNavigator } from '../shared/ui/navigator-context';
import { PageAppBar } from '../shared/views/page-app-bar';
import { lockCodeTitleText } from './lock-texts';
import { PinPad } from './pin-pad';

/** Choosing a new code: typed twice; the page pops with it once both agree. */
export function PinSetupScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  const [first, setFirst] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  const completed = (code: string) => {
    if (first === null) {
      setFirst(code);
      setErrorText(null);
    } else if (code === first) {
      navigator.pop(code);
    } else {
      // A mismatch drops both entries: after 1234 then 1243, the next code typed counts as a first
      // one again.
      setFirst(null);
      setErrorText(tr('Les codes ne correspondent pas, recommencez', 'الرمزان غير متطابقين، أعيدي المحاولة'));
    }
    // The pad waits for a promise, but all the work above is already done.
    return Promise.resolve();
  };

  // The pad's `key` changes with the step, so React mounts a new, empty pad for the repeat.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={lockCodeTitleText(tr)} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex' }}>
        <Box sx={{ m: 'auto', p: 3, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 2, textAlign: 'center' }}>
            {first === null
              ? tr('Choisissez un code à 4 chiffres', 'اختاري رمزاً من 4 أرقام')
              : tr('Saisissez-le à nouveau', 'أعيدي إدخال الرمز للتأكيد')}
          </Typography>
          <PinPad key={first === null ? 'first' : 'again'} errorText={errorText} onCompleted={completed} />
        </Box>
      </Box>
    </Box>
  );
}
