/*
 * Mounts a single page that switches between Arabic and French and shows sample amounts, dates and
 * phone numbers in the current language. `start` reads the stored language before it builds the
 * controller, so the first render already begins from it. The components act on that controller
 * through the provider's hooks and take their texts from the strings hook. `window.localeHarness`
 * gives a script outside React the same settings, name query and controller.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/data/database';
import { localDay } from '../../src/data/dates';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';
import { SettingsRepository } from '../../src/data/settings-repository';
import { LocaleController } from '../../src/l10n/locale-controller';
import { LocaleProvider, useLocale, useLocaleController } from '../../src/l10n/locale-provider';
import { useStrings } from '../../src/l10n/strings-context';
import { formatDate, monthNameOf } from '../../src/shared/format';
import { useFormatMoney } from '../../src/shared/format/use-format-money';
import { PhoneText } from '../../src/shared/phone/phone-text';

// The language switch over the real database, with the formatted values a screen shows.

const violet = '#6D28D9';

/**
 * The pressed state is derived from the current locale rather than from a click kept here. With
 * `languageCode` "ar", the button for "ar" is filled and the one for "fr" is outlined, so the two
 * can't both look selected.
 */
function LanguageButton({ code, label }: { code: 'ar' | 'fr'; label: string }) {
  const controller = useLocaleController();
  const selected = useLocale().languageCode === code;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => void controller.setLanguage(code)}
      style={{
        flex: 1,
        padding: '12px 0',
        borderRadius: 24,
        fontSize: 16,
        border: `1px solid ${violet}`,
        background: selected ? violet : 'white',
        color: selected ? 'white' : violet,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Takes `names` as a function, not a list, so the query runs when the button is pressed and not at
 * render time.
 */
function Sheet({ names }: { names: () => Promise<string[]> }) {
  const strings = useStrings();
  const controller = useLocaleController();
  const money = useFormatMoney();
  const tr = (fr: string, ar: string) => strings.pick(fr, ar);
  const row = (label: string, value: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', borderBottom: '1px solid #eee' }}>
      <span style={{ color: 'rgba(0,0,0,.54)' }}>{label}</span>
      <strong>{value}</strong>
    </div>
  );
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ color: '#4C1D95', fontSize: 22 }}>{strings.appTitle}</h1>
      <h2 style={{ fontSize: 18 }}>{tr('Choisissez la langue', 'اختاري اللغة')}</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <LanguageButton code="ar" label="العربية" />
        <LanguageButton code="fr" label="Français" />
      </div>
      <button
        type="button"
        onClick={() => void controller.storeCurrentLanguage().then(async () => {
          // Runs after `storeCurrentLanguage` has resolved, so the names are read from the
          // database as that step left it. The text goes straight into the DOM: React renders this
          // paragraph without children, so a later render doesn't overwrite it.
          document.getElementById('names')!.textContent = (await names()).join(' · ');
        })}
        style={{ marginTop: 16, width: '100%', padding: '12px 0', borderRadius: 24, border: 0, background: '#D4A017', color: '#2B1E00', fontSize: 16 }}
      >
        {tr('Commencer', 'ابدئي')}
      </button>
      <section style={{ marginTop: 16 }}>
        {row(tr('Reste à payer', 'الباقي'), <span dir="ltr">{money(1234567)}</span>)}
        {row(tr('Livraison', 'التسليم'), <span dir="ltr">{formatDate(localDay(2025, 3, 5))}</span>)}
        {row(tr('Mois', 'الشهر'), monthNameOf(strings, 8))}
        {row(strings.callLabel, <PhoneText>0555 12 34 56</PhoneText>)}
      </section>
      <p>{strings.deliveryReminderLine(12, 'Amina', tr('Caftan', 'قفطان'), 2)}</p>
      <p>
        {tr('Téléphone de la cliente : ', 'هاتف الزبونة: ')}
        <PhoneText>+213 555 12 34 56</PhoneText>
      </p>
      <p id="names" />
    </main>
  );
}

async function start() {
  const db = new AppDatabase(new BrowserChannel());
  const settings = new SettingsRepository(db);
  const controller = new LocaleController({ database: db, settings, initialLanguage: await settings.getValue('language') });
  // Ordering by id keeps each garment type at the same position whatever language its name is in.
  const names = async () => (await db.customSelect('SELECT name FROM garment_types ORDER BY id')).map((r) => String(r['name']));
  createRoot(document.getElementById('root')!).render(
    <LocaleProvider controller={controller}>
      <Sheet names={names} />
    </LocaleProvider>,
  );
  // `stored` and `names` query again at each call, so a script sees the present database content
  // and not a snapshot from startup.
  Object.assign(window, { localeHarness: { stored: () => settings.getValue('language'), names, settled: () => controller.settled() } });
}

void start();
