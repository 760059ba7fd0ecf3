// @vitest-environment happy-dom
import EventIcon from '@mui/icons-material/Event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { localDay } from '../../data/dates';
import { AmountField } from './amount-field';
import { DateFieldTile } from './date-field-tile';
import {
  cleanup,
  click,
  getByLabel,
  getByRole,
  getByText,
  queryAllByRole,
  queryAllByText,
  render,
  typeText,
  waitFor,
} from './testing/dom';
import { TestProviders } from './testing/providers';

// The tests share one document, so a field left by one test could answer the next one's label
// lookup.
afterEach(cleanup);

/**
 * Keeps the text in state as a form would, so what the field passes to `onChange` comes back as
 * its `value`.
 */
function Amount(props: { required?: boolean; allowDecimals?: boolean; validate?: boolean; initial?: string }) {
  const [text, setText] = useState(props.initial ?? '');
  return (
    <AmountField
      value={text}
      onChange={setText}
      label="Prix"
      suffix="DA"
      required={props.required}
      allowDecimals={props.allowDecimals}
      validate={props.validate}
    />
  );
}

describe('AmountField', () => {
  // Columns are typed text, decimals allowed, text kept, error. Arabic-Indic and Persian digits
  // are both converted. "12a5" must not become 125, nor "1٫5" without decimals become 15: each
  // stays as typed and is refused.
  it.each([
    ['١٢٥٠٠', false, '12500', null],
    ['۱۲۵', false, '125', null],
    ['2٫5', true, '2,5', null],
    ['12a5', false, '12a5', 'Entrez un montant supérieur à zéro'],
    ['1e3', false, '1e3', 'Entrez un montant supérieur à zéro'],
    ['-300', false, '-300', 'Entrez un montant supérieur à zéro'],
    ['1٫5', false, '1٫5', 'Entrez un montant supérieur à zéro'],
  ] as const)('keeps %j (decimals %s) as %j, refused or not, never turned into another number', async (typed, allowDecimals, kept, error) => {
    await render(
      <TestProviders language="fr">
        <Amount allowDecimals={allowDecimals} validate />
      </TestProviders>,
    );
    await typeText(getByLabel('Prix'), typed);
    expect(getByLabel('Prix').value).toBe(kept);
    // An exact count also catches a message shown on a valid row, or shown twice.
    expect(queryAllByText('Entrez un montant supérieur à zéro')).toHaveLength(error === null ? 0 : 1);
    getByText('DA');
  });

  // Zero is refused even in an optional field, where only an empty text passes. The two too-large
  // rows are 10^12, thirteen digits against a limit of twelve, written once with spaces and once
  // in Arabic-Indic digits.
  it.each([
    ['fr', '0', false, 'Entrez un montant supérieur à zéro'],
    ['ar', '0', false, 'أدخلي مبلغاً أكبر من صفر'],
    ['fr', '', true, 'Champ obligatoire'],
    ['ar', '', true, 'هذا الحقل إلزامي'],
    ['fr', '1 000 000 000 000', true, 'Nombre trop grand : 12 chiffres au plus'],
    ['ar', '١٠٠٠٠٠٠٠٠٠٠٠٠', true, 'العدد كبير جداً: 12 رقماً على الأكثر'],
  ] as const)('%s: %j (required %s) reads %s once the form validates', async (language, text, required, error) => {
    await render(
      <TestProviders language={language}>
        <Amount initial={text} required={required} validate />
      </TestProviders>,
    );
    getByText(error);
  });

  it('shows no error before the form validates, nor for a valid value', async () => {
    // The first field holds a refused value but does not validate yet; the second validates a good
    // decimal. One search over the page covers both.
    await render(
      <TestProviders language="fr">
        <Amount initial="0" required />
        <Amount initial="2,5" allowDecimals validate />
      </TestProviders>,
    );
    expect(queryAllByText(/supérieur à zéro|obligatoire/)).toHaveLength(0);
  });
});

interface TileProps {
  initial: Date | null;
  clearable?: boolean;
  onChanged?: (d: Date | null) => void;
}

/**
 * Feeds each reported date back as the new value, so a test can read its effect in the text; the
 * optional callback sees the same reports.
 */
function Tile({ initial, clearable, onChanged }: TileProps) {
  const [value, setValue] = useState(initial);
  return (
    <DateFieldTile
      label="Date de livraison"
      icon={<EventIcon />}
      value={value}
      clearable={clearable}
      onChanged={(d) => {
        setValue(d);
        onChanged?.(d);
      }}
    />
  );
}

async function showTile(initial: Date | null, clearable = true, onChanged?: (d: Date | null) => void) {
  await render(
    <TestProviders language="fr">
      <Tile initial={initial} clearable={clearable} onChanged={onChanged} />
    </TestProviders>,
  );
  // Returns a reader, not the text itself: each call looks the field up again and so sees the
  // value after a click.
  return () => getByLabel('Date de livraison').value;
}

describe('DateFieldTile', () => {
  it('shows the date as dd/MM/yyyy, left to right', async () => {
    // Day and month are both below ten and differ, so the zero padding and the day-first order
    // both show.
    const text = await showTile(localDay(2025, 3, 5));
    expect(text()).toBe('05/03/2025');
    expect(getByLabel('Date de livraison').getAttribute('dir')).toBe('ltr');
  });

  // The button needs both conditions, so each of the first two rows lacks one of them.
  it.each([
    ['clearable without a value', 0, null, true],
    ['not clearable with a value', 0, localDay(2025, 3, 5), false],
    ['clearable with a value', 1, localDay(2025, 3, 5), true],
  ])('%s: %i clear button', async (_label, buttons, initial, clearable) => {
    await showTile(initial, clearable);
    expect(queryAllByRole('button', 'Effacer')).toHaveLength(buttons);
  });

  it('clears to no date', async () => {
    const changed = vi.fn();
    const text = await showTile(localDay(2025, 3, 5), true, changed);
    await click(getByRole('button', 'Effacer'));
    expect(changed).toHaveBeenCalledWith(null);
    expect(text()).toBe('');
  });

  it('leaves the value as it was when the picker is dismissed', async () => {
    const changed = vi.fn();
    const text = await showTile(localDay(2025, 3, 5), true, changed);
    // The tile's button and its read-only input answer to the same label; the role picks the
    // button.
    await click(getByRole('button', 'Date de livraison'));
    await click(await waitFor(() => getByRole('button', 'Annuler')));
    // Waits for the dialog to be gone before checking the calls, so a report made while closing
    // would be caught too.
    await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
    expect(changed).not.toHaveBeenCalled();
    expect(text()).toBe('05/03/2025');
  });

  it('takes the picked day', async () => {
    const text = await showTile(localDay(2025, 3, 5));
    await click(getByRole('button', 'Date de livraison'));
    // Tapping a day only selects it in the calendar; the date is reported once OK accepts it.
    await click(await waitFor(() => getByRole('gridcell', '20')));
    await click(getByRole('button', 'OK'));
    await waitFor(() => expect(text()).toBe('20/03/2025'));
  });

  // Both dates lie outside the usual span of five years back to three ahead, so the range has to
  // widen to hold them.
  it.each([
    ['long ago', localDay(1999, 12, 31), '31/12/1999'],
    ['far ahead', localDay(2099, 6, 1), '01/06/2099'],
  ])('opens on a date %s instead of failing', async (_label, value, shown) => {
    const text = await showTile(value);
    await click(getByRole('button', 'Date de livraison'));
    await waitFor(() => getByRole('dialog'));
    // The cell for the value's own day, 31 or 1, must already be selected; OK without another tap
    // then keeps the same date.
    expect(getByRole('gridcell', String(value.getDate())).getAttribute('aria-selected')).toBe('true');
    await click(getByRole('button', 'OK'));
    expect(text()).toBe(shown);
  });
});
