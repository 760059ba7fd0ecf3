import '../../src/app/bootstrap/fonts';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { appScreens } from '../../src/app/root/screens';
import { startApp } from '../../src/app/start-app';
import { useClientPicker } from '../../src/clients/use-client-picker';

// The app as its entry starts it, with the clients screens in its registry, opened on the clients tab.
// The order form is a stand-in that picks its client through the client picker.

function OrderFormStandIn() {
  const { showClientPicker, clientPickerSheet } = useClientPicker();
  const [picked, setPicked] = useState<string>('');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button variant="contained" onClick={() => void showClientPicker().then((c) => setPicked(c ? `${c.id}:${c.name}` : '—'))}>
        Choisir la cliente
      </Button>
      <output>{picked}</output>
      {clientPickerSheet}
    </Box>
  );
}

history.replaceState(null, '', '/clients');

void startApp(document.getElementById('root')!, { ...appScreens, OrderFormScreen: OrderFormStandIn });
