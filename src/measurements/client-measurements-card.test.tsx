// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { OrdersCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import { localDay } from '../data/dates';
import { click, getByRole, getByText, queryAllByText, waitFor } from '../shared/views/testing/dom';
import { ClientMeasurementsCard } from './client-measurements-card';
import { MeasurementsRepository } from './measurements-repository';
import { renderScreen } from '../shared/testing/screen-harness';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';

let db: AppDatabase;
let clientId: number;
/**
 * A function rather than a constant, because db is assigned only when a test is being set up; a
 * repository built here at load time would hold undefined.
 */
const repository = () => new MeasurementsRepository(db);

freshDatabasePerTest(async (fresh) => {
  db = fresh;
  // Each test needs its own client row, since the measurements and the order below refer to this
  // id.
  clientId = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
});

/** The tiles of the first chips, the newest values. */
const tileTexts = () => [...(document.body.querySelector('ul')?.querySelectorAll('li') ?? [])].map((li) => li.textContent);

describe('the measurements card', () => {
  // A null in the last two columns means that the text must be absent. The counts build on each
  // other: the case with two records adds the older one first, then the same record as the case
  // with one.
  it.each([
    ['no record', 0, 'Mesures', 'Aucune mesure', null],
    ['one record', 1, 'Dernières mesures (20/04/2024)', null, null],
    ['two records', 2, 'Dernières mesures (20/04/2024)', null, 'Historique des mesures (2)'],
  ])('with %s', async (_case, count, heading, empty, history) => {
    // Field 3 is measured only in this older record, while field 1 is measured in both, so the
    // tiles can show which record each value came from.
    if (count >= 2) await repository().addClientMeasurements(clientId, localDay(2024, 3, 2), null, new Map([[1, 88], [3, 99]]));
    if (count >= 1) {
      await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), { sizeLabel: 'M', adjusted: true }, new Map([[1, 92.25]]));
    }
    await renderScreen(db, <ClientMeasurementsCard clientId={clientId} />);
    await waitFor(() => getByText(heading));
    expect(queryAllByText('Aucune mesure')).toHaveLength(empty ? 1 : 0);
    expect(queryAllByText(/^Historique des mesures/)).toHaveLength(history ? 1 : 0);
    // Poitrine comes from April, where 92.25 is displayed as 92.3 and replaces the 88 of March.
    // Hanches was not measured in April, so its 99 is carried over from March. The size tile
    // belongs to the April record.
    if (count === 2) expect(tileTexts()).toEqual(['Taille (ajustée)M', 'Poitrine92.3 cm', 'Hanches99 cm']);
  });

  it('lists every record in the history, newest first, an order’s with its number', async () => {
    const orderId = await db.insert(
      db.orders,
      OrdersCompanion.insert({
        orderNumber: 7,
        clientId,
        garmentTypeId: 1,
        fabricSource: 'client',
        receivedDate: localDay(2024, 3, 1),
        dueDate: localDay(2024, 3, 20),
        price: 8000,
      }),
    );
    // The orderId ties this record to order 7, which is where the number in its history line comes
    // from; the record added next has no order and shows its date alone.
    await repository().saveMeasurements({ clientId, orderId, date: localDay(2024, 3, 1), values: new Map([[1, 90]]), size: null });
    await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), null, new Map([[1, 92]]));
    await renderScreen(db, <ClientMeasurementsCard clientId={clientId} />);
    await waitFor(() => getByText('Historique des mesures (2)'));
    // Closed, the history draws none of its records.
    expect(queryAllByText('01/03/2024 · Commande n° 7')).toHaveLength(0);
    await click(getByText('Historique des mesures (2)'));
    expect(getByText('20/04/2024')).toBeTruthy();
    expect(getByText('01/03/2024 · Commande n° 7')).toBeTruthy();
  });

  it('shows the error of a failing read instead of "Aucune mesure"', async () => {
    // Patched on the prototype because the card reads through a repository instance that this test
    // does not hold.
    vi.spyOn(MeasurementsRepository.prototype, 'loadClientMeasurementSets').mockRejectedValue(new Error('disk I/O error'));
    await renderScreen(db, <ClientMeasurementsCard clientId={clientId} />);
    await waitFor(() => getByText("L'opération a échoué. Réessayez."));
    // The raw message of the error must stay out of the page; only the general sentence is shown.
    expect(queryAllByText(/disk I\/O/)).toHaveLength(0);
    expect(queryAllByText('Aucune mesure')).toHaveLength(0);
  });

  it('opens the new-measurements screen', async () => {
    const { navigator } = await renderScreen(db, <ClientMeasurementsCard clientId={clientId} />, 'ar');
    await waitFor(() => getByText('لا توجد قياسات بعد'));
    // This client has no record yet, so the test also shows that the button is there before the
    // first measurement.
    await click(getByRole('button', 'قياسات جديدة'));
    expect(navigator.push).toHaveBeenCalledWith(`/clients/${clientId}/measurements`);
  });
});
