// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RowNotFoundError } from '../../data/errors';
import type { AsyncState } from '../../data/watch';
import { AsyncValueView } from './async-value-view';
import { cleanup, queryAllByRole, queryAllByText, render } from './testing/dom';
import { TestProviders } from './testing/providers';

afterEach(cleanup);

describe('AsyncValueView', () => {
  // Each row gives a state, the number of spinners and the text expected on the page; a null text
  // means no text is checked. A thrown plain string gets the same general sentence as an Error,
  // while a missing row has a wording of its own.
  it.each<[string, AsyncState<string[]>, { spinner: number; text: string | null }]>([
    ['loading', { status: 'loading' }, { spinner: 1, text: null }],
    // Never the technical text: what failed, in her language.
    ['an error', { status: 'error', error: new Error('disk I/O error') }, { spinner: 0, text: "L'opération a échoué. Réessayez." }],
    ['a thrown text', { status: 'error', error: 'busy' }, { spinner: 0, text: "L'opération a échoué. Réessayez." }],
    ['a gone row', { status: 'error', error: new RowNotFoundError('orders', 3) }, { spinner: 0, text: 'Introuvable' }],
    ['data', { status: 'data', data: ['Amina', 'Lina'] }, { spinner: 0, text: 'Amina, Lina' }],
  ])('%s', async (_label, value, expected) => {
    // The language is fixed to French because the expected sentences are compared word for word.
    await render(
      <TestProviders language="fr">
        <AsyncValueView value={value} builder={(names) => <p>{names.join(', ')}</p>} />
      </TestProviders>,
    );
    // CircularProgress carries the progressbar role, so a count of zero also proves that the
    // spinner is gone once the state is an error or data.
    expect(queryAllByRole('progressbar')).toHaveLength(expected.spinner);
    if (expected.text !== null) expect(queryAllByText(expected.text)).toHaveLength(1);
  });
});
