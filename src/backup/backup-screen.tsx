/*
 * Draws the page for making, restoring and exporting backups, and keeps little state of its own:
 * the finished zip awaiting an answer, and the control that should get the focus back. Creating a
 * backup runs under the busy flag and then puts the result in `ready`, which opens the sheet; the
 * answer either sends the zip on to delivery or drops it from its folder. Restoring has two
 * entrances, a picked file or an automatic copy read from its folder, which meet in one function.
 * While the busy flag is set, pointer input is blocked and the buttons are disabled.
 */
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import HistoryIcon from '@mui/icons-material/History';
import RestoreIcon from '@mui/icons-material/Restore';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import type { FileEntry } from '../platform/files/files-port';
import { formatDate } from '../shared/format/format-date';
import { brandColors } from '../shared/ui/brand-colors';
import { useSettingsMap } from '../shared/ui/use-settings-map';
import { PageAppBar } from '../shared/views/page-app-bar';
import { BackupReadySheet, type BackupReadyAnswer } from './backup-ready-sheet';
import { backupNotWrittenText, storageAtRiskText } from './backup-texts';
import { dropHandedOver } from './handed-over';
import { lastBackupLine, noBackupText } from './last-backup';
import { useBusy, useCreateBackup, useDeliverBackup, useExportCsv, useRestoreFromFile, type ReadyBackup } from './mutations';
import { useAppScope } from '../shared/ui/scope';
import { StorageLostError } from '../data/errors';
import { useSnack } from '../shared/dialogs/snack-context';
import { useMounted } from '../shared/use-mounted';
import { useAutoBackups, usePersistedStorage } from './queries';

/** Backups, restore and export, route "/settings/backup". */
export function BackupScreen() {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const settings = useSettingsMap();
  const autoBackups = useAutoBackups();
  // Both false and null bring up the storage warning below; any other value, such as one meaning
  // that the answer is not known yet, must stay distinct from these two or the warning would show.
  const persisted = usePersistedStorage();
  const { busy, runBusy } = useBusy();
  const createBackup = useCreateBackup();
  const deliver = useDeliverBackup();
  // Non-null from the moment a zip is written until the sheet is answered. Its name is what opens
  // the sheet, and its presence also holds back the return of focus.
  const [ready, setReady] = useState<ReadyBackup | null>(null);
  // Restore and export receive the same runBusy that creation uses, so one flag covers all three
  // and drives the progress bar and the disabled buttons.
  const restoreFromFile = useRestoreFromFile(runBusy);
  const exportCsv = useExportCsv(runBusy);
  const autoFolder = useAppScope().backupPaths.autoBackupDirectory;
  const picker = useRef<HTMLInputElement>(null);
  const { showSnack } = useSnack();
  const mounted = useMounted();

  // A control is disabled while its work runs, which drops the focus out of the page; once the work
  // and any sheet it opened are over, focus goes back to it, so a screen reader is not left nowhere.
  const screen = useRef<HTMLDivElement>(null);
  // A ref and not state, because recording a press must not cause a render. Null means that no
  // control is waiting for the focus.
  const pressed = useRef<HTMLElement | null>(null);
  const press = (event: { readonly currentTarget: HTMLElement }) => {
    pressed.current = event.currentTarget;
  };
  // Runs when either value changes and acts only once both are clear. After a press, busy being
  // true returns early, an open sheet returns early, and the run that finds neither gives the
  // focus back.
  useEffect(() => {
    if (busy || ready !== null || !pressed.current) return;
    const control = pressed.current;
    // Emptied before focusing, so one press returns the focus once; a later change of busy from
    // other work finds null and leaves the focus where it is.
    pressed.current = null;
    // A disabled control leaves the focus on the document body, outside this box, and only then is
    // it moved. Someone who has already gone on to another control on the page keeps their place.
    if (!screen.current?.contains(document.activeElement)) control.focus();
  }, [busy, ready]);

  // The error handler is the second argument of the same `then`, so it receives a failed read of
  // the automatic copy and not a failure inside restoreFromFile.
  const restoreAuto = (file: FileEntry) =>
    void autoFolder.read(file.name).then(restoreFromFile, (error: unknown) => console.error(error));
  // Null when there is no last backup to report; that one value selects both the red warning icon
  // and the replacement text in the first card.
  const lastLine = lastBackupLine(settings, strings);

  // Only gets as far as opening the sheet: delivery waits for the answer given there. An empty
  // result from runBusy leaves `ready` untouched, so no sheet opens.
  const createAndShare = async () => {
    try {
      const backup = await runBusy(createBackup);
      if (backup) setReady(backup);
    } catch (error) {
      // Logged before the checks below, so the cause is kept even when the screen is gone or the
      // message is withheld.
      console.error(error);
      // A cleared storage stops the app on its own page instead.
      if (mounted() && !(error instanceof StorageLostError)) showSnack(backupNotWrittenText(error, strings));
    }
  };

  // Ends the wait opened by createAndShare. The zip is held in a local constant, the sheet is
  // closed at once, and then a choice starts delivery while null discards the file. Without a
  // waiting zip, nothing further happens.
  const answer = (choice: BackupReadyAnswer | null) => {
    const backup = ready;
    setReady(null);
    if (backup && choice) void deliver(backup, choice);
    // Not wanted: the zip leaves the temporary folder at once.
    else if (backup) void dropHandedOver(backup.folder, [backup.name], null);
  };

  return (
    <Box ref={screen} sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Sauvegarde et export', 'النسخ الاحتياطي والتصدير')} />
      <Box
        aria-busy={busy}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pointerEvents: busy ? 'none' : undefined }}
      >
        {busy && <LinearProgress aria-label={tr('Veuillez patienter', 'يرجى الانتظار')} />}
        {(persisted === false || persisted === null) && <Alert severity="warning">{storageAtRiskText(strings)}</Alert>}
        <Card variant="outlined">
          <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {lastLine !== null ? (
                <VerifiedIcon sx={{ color: brandColors.green }} />
              ) : (
                <WarningAmberIcon sx={{ color: brandColors.red }} />
              )}
              <Typography component="p">
                {lastLine ?? noBackupText(strings)}
              </Typography>
            </Box>
            <Typography component="p" variant="bodySmall">
              {tr(
                'La sauvegarde est un seul fichier avec commandes, clientes, mesures, argent et photos. Gardez-la hors du téléphone (Drive, WhatsApp, ordinateur) pour ne rien perdre si le téléphone est perdu.',
                'النسخة الاحتياطية ملف واحد فيه كل الطلبات والزبونات والقياسات والمال والصور. احفظيه خارج الهاتف (Drive، واتساب، الحاسوب) حتى لا تضيع بياناتك إذا ضاع الهاتف.',
              )}
            </Typography>
            <Button variant="contained" startIcon={<BackupOutlinedIcon />} disabled={busy} onClick={(event) => {
                // Recorded before the work starts, while the button is still enabled and the event
                // still has its currentTarget.
                press(event);
                void createAndShare();
              }}>
              {tr('Créer une sauvegarde', 'إنشاء نسخة احتياطية')}
            </Button>
            <Button variant="outlined" startIcon={<RestoreIcon />} disabled={busy} onClick={() => picker.current?.click()}>
              {tr('Restaurer depuis un fichier', 'استرجاع من ملف')}
            </Button>
            <input
              ref={picker}
              type="file"
              accept=".zip,application/zip"
              hidden
              onChange={(event) => {
                // Taken before the input is cleared, because emptying the value also empties its
                // list of files.
                const file = event.target.files?.[0];
                // Cleared, so the same file can be chosen again.
                event.target.value = '';
                // Undefined when no file was chosen, in which case no restore begins.
                if (file) void restoreFromFile(file);
              }}
            />
          </CardContent>
        </Card>
        {autoBackups.length > 0 && (
          <Box component="section">
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('Sauvegardes automatiques', 'النسخ التلقائية')}
            </Typography>
            <Typography component="p" variant="bodySmall">
              {tr(
                'Une copie par jour dans le téléphone, les 3 dernières sont gardées. Elles ne protègent pas en cas de perte du téléphone.',
                'نسخة يومية داخل الهاتف، يُحتفظ بآخر 3. لا تحميك إذا ضاع الهاتف.',
              )}
            </Typography>
            <List disablePadding>
              {autoBackups.map((file) => (
                <ListItem
                  key={file.name}
                  disableGutters
                  secondaryAction={
                    <Button disabled={busy} onClick={() => restoreAuto(file)}>
                      {tr('Restaurer', 'استرجاع')}
                    </Button>
                  }
                >
                  <ListItemIcon>
                    <HistoryIcon />
                  </ListItemIcon>
                  <ListItemText primary={formatDate(file.lastModified)} />
                </ListItem>
              ))}
            </List>
          </Box>
        )}
        <Card variant="outlined">
          <ListItemButton
            disabled={busy}
            onClick={(event) => {
              // The export opens no sheet here, so the focus returns to this row as soon as busy
              // ends.
              press(event);
              void exportCsv();
            }}
          >
            <ListItemIcon>
              <TableChartOutlinedIcon sx={{ color: brandColors.violet }} />
            </ListItemIcon>
            <ListItemText
              primary={tr('Exporter vers Excel (CSV)', 'تصدير إلى Excel (CSV)')}
              secondary={tr('Commandes, entrées et dépenses en 3 fichiers', 'الطلبات والمداخيل والمصاريف في 3 ملفات')}
            />
          </ListItemButton>
        </Card>
      </Box>
      <BackupReadySheet fileName={ready?.name ?? null} onAnswer={answer} />
    </Box>
  );
}
