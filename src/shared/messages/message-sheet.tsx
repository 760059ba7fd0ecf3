/*
 * Offers the prepared WhatsApp messages about an order in a bottom sheet and opens WhatsApp with
 * the one tapped. The hook holds the order being shown and the resolver of the caller's promise;
 * closing settles that promise at once, and the content is dropped after the sheet has left the
 * screen. The content fills each template from the order and the stored settings, in a message
 * language that can differ from the interface's.
 */
import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useRef, useState, type ReactElement } from 'react';
import type { SettingsMap } from '../../data/settings-repository';
import { useStrings } from '../../l10n/strings-context';
import { usePlatform } from '../../platform/platform-context';
import { BottomSheet } from '../dialogs/bottom-sheet';
import { launchExternal } from '../dialogs/launch-external';
import { uiLanguageCode } from '../format/ui-language-code';
import { openWhatsApp } from '../phone/contact-links';
import { useAppScope } from '../ui/scope';
import { useStream } from '../use-stream';
import {
  fillTemplate,
  offeredKinds,
  placeholderValues,
  templateFor,
  type MessageKind,
  type MessageLanguage,
  type MessageOrder,
} from './message-templates';

/**
 * Each pair is French then Arabic, the argument order of strings.pick, into which it is spread.
 */
const kindLabels: Readonly<Record<MessageKind, readonly [string, string]>> = {
  ready: ['Commande prête', 'طلبك جاهز'],
  fitting: ["Rappel d'essayage", 'تذكير بموعد البروفة'],
  balance: ['Rappel du reste à payer', 'تذكير بالباقي'],
};

/**
 * Stands in until settings arrive: every lookup misses, so the built-in templates and an empty
 * shop name are used.
 */
const noSettings: SettingsMap = new Map();

const sheetTitle = (strings: { pick(french: string, arabic: string): string }) =>
  strings.pick('Message WhatsApp', 'رسالة واتساب');

interface MessageTemplateSheetProps {
  readonly order: MessageOrder;
  /** Closes the sheet; called first in every tap, before WhatsApp is opened. */
  readonly onClose: () => void;
}

/** The sheet's content; its language starts from the interface's at each opening. */
function MessageTemplateSheet({ order, onClose }: MessageTemplateSheetProps) {
  const strings = useStrings();
  const { links } = usePlatform();
  const settingsMap = useStream(useAppScope().data.settingsMapProvider);
  const settings = settingsMap.status === 'data' ? settingsMap.data : noSettings;
  // The interface language is only the starting value. The toggle changes the message language for
  // this opening and leaves the interface as it is.
  const [language, setLanguage] = useState<MessageLanguage>(() => uiLanguageCode(strings));
  const values = placeholderValues(order, settings, language);

  // Opened inside the tap: a window opened after an await is blocked as a pop-up.
  const send = (message: string | null) => {
    onClose();
    // The promise is deliberately not awaited, and a null message opens the chat without prepared
    // text. The inner arrow keeps open called as a method of links.
    void openWhatsApp((url) => launchExternal(url, (link) => links.open(link)), order.client.phone, message);
  };

  // An exclusive toggle group reports null when the selected button is tapped again; the guard in
  // onChange ignores that, so a language stays chosen.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {sheetTitle(strings)}
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={language}
          onChange={(_, chosen: MessageLanguage | null) => chosen && setLanguage(chosen)}
          aria-label={strings.pick('Langue du message', 'لغة الرسالة')}
        >
          <ToggleButton value="ar" sx={{ px: 1.5, fontWeight: 700 }}>
            ع
          </ToggleButton>
          <ToggleButton value="fr" sx={{ px: 1.5, fontWeight: 700 }}>
            FR
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {offeredKinds(order).map((kind) => {
        // Built from the same template and values as the text sent on tap, so the preview matches
        // the message.
        const preview = fillTemplate(templateFor(settings, kind, language), values);
        // Direction and lang follow the message language, not the interface's, so a French preview
        // reads left to right inside an Arabic screen. The pre-wrap style shows the template's own
        // line breaks.
        return (
          <Card key={kind} variant="outlined" data-kind={kind}>
            <CardActionArea
              onClick={() => send(fillTemplate(templateFor(settings, kind, language), placeholderValues(order, settings, language)))}
              sx={{ p: 1.5 }}
            >
              <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{strings.pick(...kindLabels[kind])}</Typography>
              <Typography
                dir={language === 'ar' ? 'rtl' : 'ltr'}
                lang={language}
                variant="body2"
                sx={{ whiteSpace: 'pre-wrap', textAlign: 'start', overflowWrap: 'anywhere', color: 'text.secondary' }}
              >
                {preview}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
      <Button variant="text" startIcon={<ChatIcon />} onClick={() => send(null)} sx={{ alignSelf: 'flex-start' }}>
        {strings.pick('Discussion sans message prêt', 'محادثة بدون رسالة جاهزة')}
      </Button>
    </Box>
  );
}

/**
 * The two members depend on each other: the promise settles when the rendered sheet closes or
 * another opening replaces it, so a caller that awaits it without rendering the element keeps
 * waiting.
 */
export interface MessageSheet {
  /** Opens the sheet for the order; completes when it closes. */
  readonly showMessageSheet: (order: MessageOrder) => Promise<void>;
  /** The sheet itself: render it once in the screen that opens it. */
  readonly messageSheet: ReactElement;
}

/** `showMessageSheet` for the screen that renders `messageSheet`. */
export function useMessageSheet(): MessageSheet {
  const strings = useStrings();
  // Kept apart from the shown flag so that the order is still there to draw while the sheet slides
  // out; onExited clears it afterwards.
  const [open, setOpen] = useState<{ order: MessageOrder; key: number } | null>(null);
  const [shown, setShown] = useState(false);
  // Resolver of the promise handed to the latest caller, null when nobody waits. It is a ref
  // because changing it needs no redraw.
  const pending = useRef<(() => void) | null>(null);
  const opened = useRef(0);

  const showMessageSheet = useCallback(
    (order: MessageOrder) =>
      new Promise<void>((resolve) => {
        // Opening again while a sheet is up settles the earlier caller's promise, which would
        // otherwise stay pending.
        pending.current?.();
        pending.current = resolve;
        // A new number for each opening becomes the content's key, so even the same order is
        // mounted afresh and its language starts over.
        opened.current += 1;
        setOpen({ order, key: opened.current });
        setShown(true);
      }),
    [],
  );

  // The resolver is taken out before it is called, so a second close finds nothing to settle. The
  // caller resumes when closing starts, not when the sheet is gone.
  const close = useCallback(() => {
    setShown(false);
    const resolve = pending.current;
    pending.current = null;
    resolve?.();
  }, []);

  // Nothing of it is drawn until it is first asked for, nor once it has closed: most pages never open it.
  const messageSheet =
    !open && !shown ? (
      <Fragment />
    ) : (
      <BottomSheet open={shown} label={sheetTitle(strings)} size="fit" onDismiss={close} onExited={() => setOpen(null)}>
        {open && <MessageTemplateSheet key={open.key} order={open.order} onClose={close} />}
      </BottomSheet>
    );
  // The object is new on each render, but showMessageSheet keeps its identity and can be used in
  // dependency lists.
  return { showMessageSheet, messageSheet };
}
