/*
 * Lets the user edit the message templates in French and Arabic and save them together. The outer
 * component waits for the settings and hands one fixed map to the form, which copies each template
 * into its `texts` state the first time its language is shown. Typing, resetting and inserting a
 * placeholder change only that state; saving passes the whole map through `templateValuesToSave`
 * to the settings repository. Two refs, the mounted inputs and the focused key, tell a tapped
 * placeholder which editor and cursor position to use.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { SettingsMap } from '../data/settings-repository';
import { useStrings } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { uiLanguageCode } from '../shared/format/ui-language-code';
import {
  defaultTemplates,
  messageKinds,
  templateFor,
  templateKey,
  type MessageKind,
  type MessageLanguage,
} from '../shared/messages/message-templates';
import { useMounted } from '../shared/use-mounted';
import { useStream } from '../shared/use-stream';
import { useAppScope } from '../shared/ui/scope';
import { CentredProgress } from '../measurements/centred-progress';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { insertPlaceholderText, templateValuesToSave } from './message-template-edits';
import { chipWrap } from '../shared/ui/theme/touch-area';

/**
 * Each row holds the token put into the text, then its French and Arabic labels. The token is the
 * same in both languages; only the label on the chip is translated.
 */
const placeholderLabels: readonly (readonly [string, string, string])[] = [
  ['{name}', 'Nom de la cliente', 'اسم الزبونة'],
  ['{number}', 'N° de commande', 'رقم الطلب'],
  ['{garment}', 'Pièce', 'القطعة'],
  ['{due}', 'Date de livraison', 'تاريخ التسليم'],
  ['{fitting}', "Date d'essayage", 'موعد البروفة'],
  ['{remaining}', 'Reste', 'الباقي'],
  ['{shop}', "Nom de l'atelier", 'اسم المحل'],
];

/**
 * French first, then Arabic: the pairs are spread straight into `tr`, so swapping them would show
 * the wrong language.
 */
const kindTitles: Readonly<Record<MessageKind, readonly [string, string]>> = {
  ready: ['Commande prête', 'طلبك جاهز'],
  fitting: ["Rappel d'essayage", 'تذكير بموعد البروفة'],
  balance: ['Rappel du reste à payer', 'تذكير بالباقي'],
};

/** The six WhatsApp templates, route "/settings/messages"; the texts shown come from the settings as first read. */
export function MessageTemplatesScreen() {
  const settings = useStream(useAppScope().data.settingsMapProvider);
  const [captured, setCaptured] = useState<SettingsMap | null>(null);
  // Later changes of the settings do not reach the editors: the first map read is kept.
  if (captured === null && settings.status === 'data') setCaptured(settings.data);
  if (captured === null) return <CentredProgress />;
  // Mounted only once a map exists, so the form can fill its editors without a loading case.
  return <MessageTemplatesForm settings={captured} />;
}

function MessageTemplatesForm({ settings }: { readonly settings: SettingsMap }) {
  const strings = useStrings();
  const scope = useAppScope();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { busy, run } = useGuardedAction();
  // Follows the language of the interface, not `language`, which is that of the templates being
  // edited; the two can differ.
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const [language, setLanguage] = useState<MessageLanguage>(() => uiLanguageCode(strings));
  // Editors are made on first show and kept, so edits in one language survive a switch; insertion order is kept.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map());
  const inputs = useRef(new Map<string, HTMLTextAreaElement | null>());
  // Key of the editor being typed in. It is a ref because a change of focus needs no new render.
  const focusedKey = useRef<string | null>(null);

  // The shown language's editors are filled in while rendering, so its fields have their text at
  // once. Working on a copy leaves the map held in state untouched.
  const shownTexts = new Map(texts);
  for (const kind of messageKinds) {
    const key = templateKey(kind, language);
    // A key already present keeps the user's text, even an emptied one; the settings are consulted
    // only for a missing key.
    if (!shownTexts.has(key)) shownTexts.set(key, templateFor(settings, kind, language));
  }
  // Setting state here makes React render again at once. Keys are only added, so the sizes differ
  // just when a language is first shown: 0 becomes 3, then 3 becomes 6 after a switch. The next
  // pass finds them equal and stops; without the test the render would loop.
  if (shownTexts.size !== texts.size) setTexts(shownTexts);

  const setText = (key: string, text: string) => setTexts((current) => new Map(current).set(key, text));

  const insertPlaceholder = (placeholder: string) => {
    // Only keys of the shown language can match, so a key left from the other language, or no
    // focused editor, inserts nothing.
    const key = messageKinds.map((kind) => templateKey(kind, language)).find((k) => k === focusedKey.current);
    const input = key ? inputs.current.get(key) : null;
    if (!key || !input) return;
    // With "Bonjour !" and the cursor at 8, `{name}` gives "Bonjour {name}!" and a cursor of 8 + 6
    // = 14.
    const { text, cursor } = insertPlaceholderText(input.value, input.selectionStart, input.selectionEnd, placeholder);
    setText(key, text);
    // The new text reaches the input only when React has rendered it, and that moves the cursor,
    // so the position is set on the next frame.
    requestAnimationFrame(() => input.setSelectionRange(cursor, cursor));
  };

  // `texts` holds only languages that have been shown, so templates of a language never opened are
  // not passed to the repository.
  const save = () =>
    run(async () => {
      try {
        await scope.data.settingsRepositoryProvider.setValues(templateValuesToSave(texts));
        if (mounted()) showSnack(tr('Enregistré', 'تم الحفظ'));
      } catch (error) {
        if (mounted()) showSnack(errorText(error, strings));
      }
    });

  // Pressing the language already chosen reports null from the exclusive toggle group, and the
  // `chosen &&` test keeps the current one.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBar title={tr('Messages WhatsApp prêts', 'رسائل واتساب الجاهزة')} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ToggleButtonGroup
            exclusive
            value={language}
            onChange={(_, chosen: MessageLanguage | null) => chosen && setLanguage(chosen)}
            aria-label={tr('Langue des messages', 'لغة الرسائل')}
          >
            <ToggleButton value="ar" sx={{ px: 3 }}>
              العربية
            </ToggleButton>
            <ToggleButton value="fr" sx={{ px: 3 }}>
              Français
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Typography variant="bodyMedium">
          {tr(
            "Appuyez sur un mot pour l'insérer ; il sera remplacé à l'envoi :",
            'اضغطي على كلمة لإدراجها في الرسالة، وتُستبدل تلقائياً عند الإرسال:',
          )}
        </Typography>
        <Box sx={chipWrap(6)}>
          {placeholderLabels.map(([placeholder, french, arabic]) => (
            <Chip
              key={placeholder}
              label={<span dir="ltr">{`${placeholder}  ${tr(french, arabic)}`}</span>}
              // The chip must not take the focus from the editor being typed in.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => insertPlaceholder(placeholder)}
            />
          ))}
        </Box>
        {messageKinds.map((kind) => {
          // The key includes the language, so a switch mounts new fields instead of reusing the
          // old ones with their cursor.
          const key = templateKey(kind, language);
          return (
            <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr(...kindTitles[kind])}</Typography>
                <Button size="small" onClick={() => setText(key, defaultTemplates[kind][language])}>
                  {tr("Texte d'origine", 'النص الأصلي')}
                </Button>
              </Box>
              <TextField
                multiline
                minRows={3}
                maxRows={6}
                fullWidth
                value={shownTexts.get(key) ?? ''}
                onChange={(event) => setText(key, event.target.value)}
                onFocus={() => (focusedKey.current = key)}
                onBlur={() => {
                  // Clears only its own key, so a late blur cannot erase the key of an editor
                  // focused since.
                  if (focusedKey.current === key) focusedKey.current = null;
                }}
                inputRef={(element: HTMLTextAreaElement | null) => {
                  // React passes null when the field unmounts, which is why `insertPlaceholder`
                  // also checks the input it finds.
                  inputs.current.set(key, element);
                }}
                slotProps={{
                  htmlInput: {
                    dir: language === 'ar' ? 'rtl' : 'ltr',
                    lang: language,
                    'aria-label': tr(...kindTitles[kind]),
                  },
                }}
              />
            </Box>
          );
        })}
        <Button variant="contained" size="large" disabled={busy} onClick={() => void save()}>
          {tr('Enregistrer', 'حفظ')}
        </Button>
      </Box>
    </Box>
  );
}
