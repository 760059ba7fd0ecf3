/*
 * Feeds sequences of events through the form's reducer and checks the values, the dirty flag and
 * what the draft helpers derive from the resulting state. Nothing is rendered or stored: a state
 * is the opening form with events folded over it in order, and an edited order is the same form
 * after its stored data was loaded. Since a step returns a new state, a test can keep one state
 * and branch from it. The shared fixtures carry the numbers that the expected prices, dates and
 * sums are worked from.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../../data/dates';
import { Client, GarmentModel, ModelMaterial, ModelPhoto, Order, OrderPhoto } from '../../data/tables';
import type { ModelDetail } from '../../models/model-types';
import { orderItem } from '../testing/order-fixture';
import { leaveRefused, orderDraftOf, remainingToPay, shownErrors, unsavedPhotoPaths } from './order-form-draft';
import { nextOrderForm, openOrderForm, type OrderFormEvent, type OrderFormState } from './order-form-values';

/**
 * The reception day that due dates are counted from: five sewing days give the 15th, two give the
 * 12th, and the 9th is too early for a delivery.
 */
const received = localDay(2024, 3, 10);
const amina = new Client({ id: 7, name: 'Amina', phone: '0550000001', address: null, notes: null, createdAt: new Date(0) });

/** Yasmine: a caftan (type 3) of 8 000 DA, 10 000 DA with the tailor's fabric, sewn in 5 days, one photo and two supplies. */
function yasmine(fields: Partial<{ garmentTypeId: number | null; sewingDays: number | null; price: number }> = {}): ModelDetail {
  // The given fields are spread last, so a null passed by a test really replaces the type or the
  // sewing days instead of falling back to 3 or 5.
  const model = new GarmentModel({
    id: 4,
    name: 'Yasmine',
    garmentTypeId: 3,
    price: 8000,
    priceWithFabric: 10000,
    sewingDays: 5,
    fabricMeters: 2.5,
    description: null,
    isActive: true,
    createdAt: new Date(0),
    ...fields,
  });
  // Both supplies share category 2, which shows that lines are carried over one by one and not
  // merged by category.
  const material = (id: number, amount: number, description: string | null) =>
    new ModelMaterial({ id, modelId: 4, categoryId: 2, description, quantity: null, unitPrice: null, amount, sortOrder: id });
  // The model's own photo path differs from the copied path used in the events, so a test can tell
  // that the form takes the copies and not these originals.
  return {
    summary: { model, typeName: 'Caftan', photoPath: 'photos/m.jpg', orderCount: 0 },
    photos: [new ModelPhoto({ id: 1, modelId: 4, filePath: 'photos/m.jpg', sortOrder: 0 })],
    materials: [material(1, 450, 'Fil doré'), material(2, 800, null)],
  };
}

/** Amina's stored order: 10 000 DA, 2 500 paid, a model, a fabric and a finished photo. */
function storedOrder() {
  // Type, quantity, fabric source, reception day and price all differ from what an empty form
  // opens with, so a field the load forgot would show up in the checks.
  const order = new Order({
    id: 12,
    orderNumber: 3,
    clientId: amina.id,
    garmentTypeId: 2,
    quantity: 2,
    description: 'Brodé',
    fabricSource: 'tailor',
    fabricCost: 3000,
    receivedDate: localDay(2024, 4, 20),
    fittingDate: null,
    dueDate: localDay(2024, 5, 10),
    status: 'inProgress',
    price: 10000,
    notes: null,
    createdAt: new Date(0),
    updatedAt: new Date(0),
    deliveredAt: null,
    modelId: 4,
    modelName: 'Yasmine',
  });
  // One photo of each kind, with the finished one between the other two: leaving it out must keep
  // ids 1 and 3 in that order.
  const photo = (id: number, kind: 'model' | 'fabric' | 'finished') =>
    new OrderPhoto({ id, orderId: 12, kind, filePath: `photos/${kind}.jpg` });
  return {
    order,
    client: amina,
    item: orderItem({ id: 12, price: 10000, paid: 2500 }),
    photos: [photo(1, 'model'), photo(2, 'finished'), photo(3, 'fabric')],
  };
}

/**
 * Applies the events from left to right, so a later entry wins over an earlier one. With no events
 * the state comes back unchanged.
 */
const run = (state: OrderFormState, ...events: OrderFormEvent[]) => events.reduce(nextOrderForm, state);
const newForm = (...events: OrderFormEvent[]) => run(openOrderForm(false, received), ...events);
/**
 * Loading does not mark the form dirty, so a dirty flag seen after further events comes from those
 * events alone.
 */
const editForm = (...events: OrderFormEvent[]) =>
  run(openOrderForm(true, received), { type: 'orderLoaded', detail: storedOrder() }, ...events);
/**
 * By default one photo copy comes with the model. Passing another detail and other paths stands
 * for choosing a second model.
 */
const applied = (detail = yasmine(), photoPaths = ['photos/copy.jpg']): OrderFormEvent => ({
  type: 'modelApplied',
  detail,
  photoPaths,
});
/**
 * The entry type is taken from the event itself, so only fields that may be set directly compile
 * here. Several fields in one call make a single event.
 */
const enter = (entries: Extract<OrderFormEvent, { type: 'entered' }>['entries']): OrderFormEvent => ({
  type: 'entered',
  entries,
});
/** What a valid new order needs: a client, a type, a delivery day and a price. */
const complete: OrderFormEvent[] = [
  { type: 'clientChosen', client: amina, byUser: true },
  enter({ garmentTypeId: 1, dueDate: localDay(2024, 3, 20), price: '10000' }),
];

describe('the order form’s values', () => {
  it('opens empty: one piece, her own fabric, received on the given day, supplies to book', () => {
    const { values, dirty } = openOrderForm(false, received);
    expect(values).toMatchObject({ client: null, garmentTypeId: null, quantity: 1, fabricSource: 'client', addMaterials: true });
    // The day comes from the caller; the form does not read the clock itself.
    expect(values.receivedDate).toEqual(received);
    expect(dirty).toBe(false);
  });

  it('takes a stored order’s values, leaving out the finished piece', () => {
    const { values } = editForm();
    // The price turns from a number into text and null notes into an empty string, because the
    // form holds what its inputs show. The paid sum comes from the list item, not from the order
    // row. The chosen model stays null although the order names model 4, so switching the fabric
    // of a reopened order leaves its price alone.
    expect(values).toMatchObject({
      client: amina,
      garmentTypeId: 2,
      quantity: 2,
      fabricSource: 'tailor',
      description: 'Brodé',
      notes: '',
      price: '10000',
      alreadyPaid: 2500,
      modelId: 4,
      modelName: 'Yasmine',
      chosenModel: null,
      materials: [],
    });
    expect(values.receivedDate).toEqual(localDay(2024, 4, 20));
    expect(values.photos).toEqual([
      { id: 1, kind: 'model', filePath: 'photos/model.jpg' },
      { id: 3, kind: 'fabric', filePath: 'photos/fabric.jpg' },
    ]);
  });

  it('copies a model’s type, price, due date after its sewing days, photos and supplies into a new order', () => {
    // Her own photo goes in first to show that the model's copies are appended after it and
    // replace nothing.
    const { values } = newForm({ type: 'photoAdded', kind: 'model', filePath: 'photos/mine.jpg' }, applied());
    // With her own fabric the price is 8000. The same text is kept as the model's price, which is
    // how a later fabric switch recognises that she has not typed another one.
    expect(values).toMatchObject({ garmentTypeId: 3, price: '8000', modelPriceText: '8000', modelId: 4, modelName: 'Yasmine' });
    expect(values.dueDate).toEqual(localDay(2024, 3, 15));
    expect(values.photos.map((photo) => photo.filePath)).toEqual(['photos/mine.jpg', 'photos/copy.jpg']);
    // The lines keep only what an expense needs: the ids, the model id and the sort order of the
    // catalogue rows are dropped.
    expect(values.materials).toEqual([
      { categoryId: 2, amount: 450, description: 'Fil doré', quantity: null, unitPrice: null },
      { categoryId: 2, amount: 800, description: null, quantity: null, unitPrice: null },
    ]);
  });

  it.each<[string, Partial<{ garmentTypeId: number | null; sewingDays: number | null }>]>([
    ['no type', { garmentTypeId: null }],
    ['no sewing time', { sewingDays: null }],
  ])('keeps the type and due date already chosen for a model with %s', (_case, fields) => {
    const due = localDay(2024, 4, 1);
    const { values } = newForm(enter({ garmentTypeId: 1, dueDate: due }), applied(yasmine(fields)));
    // Each row clears one field while the other still applies: without a type, type 1 stays but
    // the due date moves to the 15th; without sewing days, the due date stays but the type becomes
    // 3.
    expect(values.garmentTypeId).toBe(fields.garmentTypeId === null ? 1 : 3);
    expect(values.dueDate).toEqual(fields.sewingDays === null ? due : localDay(2024, 3, 15));
  });

  it('leaves a stored order’s supplies alone when a model is applied to it', () => {
    // Supplies are copied only when the form is not editing, so a stored order keeps the empty
    // list it opened with.
    expect(editForm(applied()).values.materials).toEqual([]);
  });

  it('replaces the first model by a second one, keeping the first one’s photos', () => {
    const second = yasmine({ price: 6000, sewingDays: 2 });
    const { values } = newForm(applied(), applied(second, ['photos/second.jpg']));
    expect(values).toMatchObject({ price: '6000', modelPriceText: '6000' });
    // The two days count from the reception day, 10 + 2 = 12, and not from the due date the first
    // model had set.
    expect(values.dueDate).toEqual(localDay(2024, 3, 12));
    // The reducer does not track which model a photo came from, so the copies of both models add
    // up.
    expect(values.photos.map((photo) => photo.filePath)).toEqual(['photos/copy.jpg', 'photos/second.jpg']);
  });

  it('keeps the type, price, due date and photos when the model is removed', () => {
    const { values } = newForm(applied(), { type: 'modelRemoved' });
    // Clearing the model's price text along with the model cuts the link between price and fabric;
    // the supplies go too, as they came from the model.
    expect(values).toMatchObject({ modelId: null, modelName: null, chosenModel: null, modelPriceText: null, materials: [] });
    expect(values).toMatchObject({ garmentTypeId: 3, price: '8000' });
    expect(values.dueDate).toEqual(localDay(2024, 3, 15));
    expect(values.photos).toHaveLength(1);
  });

  // A row gives the events before the switch, the source switched to and the price expected after
  // it. The price follows the fabric only while a model is chosen and the price text still equals
  // the one written from it: 8000 becomes 10000 and goes back to 8000, but a typed 9000 differs
  // from 8000 and stays.
  it.each<[string, OrderFormEvent[], 'client' | 'tailor', string]>([
    ['no model: the price stays', [enter({ price: '5000' })], 'tailor', '5000'],
    ['the model’s price with the tailor’s fabric', [applied()], 'tailor', '10000'],
    ['back to her own fabric', [applied(), { type: 'fabricSourceChosen', source: 'tailor' }], 'client', '8000'],
    ['a price she typed stays', [applied(), enter({ price: '9000' })], 'tailor', '9000'],
    ['a removed model no longer sets it', [applied(), { type: 'modelRemoved' }], 'tailor', '8000'],
  ])('switches the fabric: %s', (_case, before, source, price) => {
    const { values } = newForm(...before, { type: 'fabricSourceChosen', source });
    expect(values).toMatchObject({ fabricSource: source, price });
  });

  // The quantity never falls below one: 1 - 1 gives 0, which is raised to 1. The rows are constant
  // so that the step keeps the literal type 1 or -1 that the event asks for.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [2, -1, 1],
  ] as const)('steps a quantity of %i by %i to %i', (from, by, to) => {
    const start = from === 1 ? newForm() : newForm({ type: 'quantityStepped', by: 1 });
    expect(run(start, { type: 'quantityStepped', by }).values.quantity).toBe(to);
  });

  it('keeps a removed stored photo’s id for the save, not a removed new one’s', () => {
    const loaded = editForm({ type: 'photoAdded', kind: 'fabric', filePath: 'photos/new.jpg' });
    // The photos are now stored 1, stored 3 and the new one, so the gap skips the second.
    const [stored, , added] = loaded.values.photos;
    // Removal compares object identity, so the photos must be taken from the state itself; an
    // equal copy would match nothing. The second event still finds its photo because filtering
    // keeps the remaining objects.
    const { values } = run(loaded, { type: 'photoRemoved', photo: stored! }, { type: 'photoRemoved', photo: added! });
    expect(values.photos.map((photo) => photo.id)).toEqual([3]);
    // The new photo has a null id and no row to delete, so only id 1 is noted for the save.
    expect(values.removedPhotoIds).toEqual([1]);
  });
});

describe('the order form’s dirty rule', () => {
  // Each event runs alone on a freshly opened form. The client event is the one case where a flag
  // decides: the same client counts as a change only when she chose it. Removing a model marks the
  // form dirty even when none was set, and a save attempt only turns on the error display.
  it.each<[string, OrderFormEvent, boolean]>([
    ['the client of the route', { type: 'clientChosen', client: amina, byUser: false }, false],
    ['a client she chose', { type: 'clientChosen', client: amina, byUser: true }, true],
    ['a model', applied(), true],
    ['removing the model', { type: 'modelRemoved' }, true],
    ['a garment type', enter({ garmentTypeId: 2 }), true],
    ['a typed text', enter({ notes: 'x' }), true],
    ['a date', enter({ fittingDate: localDay(2024, 3, 12) }), true],
    ['the supplies box', enter({ addMaterials: false }), true],
    ['the quantity', { type: 'quantityStepped', by: 1 }, true],
    ['the fabric', { type: 'fabricSourceChosen', source: 'tailor' }, true],
    ['a photo', { type: 'photoAdded', kind: 'fabric', filePath: 'photos/a.jpg' }, true],
    ['a size', { type: 'sizeChanged' }, true],
    ['a save attempt', { type: 'submitted' }, false],
  ])('%s: dirty %s', (_case, event, dirty) => {
    const state = newForm(event);
    expect(state.dirty).toBe(dirty);
    // None of these states is saved, so refusing to leave follows the dirty flag exactly.
    expect(leaveRefused(state)).toBe(dirty);
  });

  it('is not set by loading a stored order', () => {
    expect(editForm().dirty).toBe(false);
  });

  it('lets the page go once she confirms leaving, or once the order is stored', () => {
    const changed = newForm(enter({ price: '5000' }));
    // Confirming clears the dirty flag, while the save below leaves it set and raises the saved
    // flag instead. Both must open the way out.
    expect(leaveRefused(run(changed, { type: 'leaveConfirmed' }))).toBe(false);
    expect(leaveRefused(run(changed, { type: 'saved' }))).toBe(false);
  });

  it('deletes on leaving only the photos copied since the form opened, and none once stored', () => {
    const state = editForm({ type: 'photoAdded', kind: 'fabric', filePath: 'photos/new.jpg' }, applied());
    // Stored photos 1 and 3 are left out because they have ids. The new photo and the model's copy
    // have none, so their files would be left behind if the form were dropped.
    expect(unsavedPhotoPaths(state)).toEqual(['photos/new.jpg', 'photos/copy.jpg']);
    expect(unsavedPhotoPaths(run(state, { type: 'saved' }))).toEqual([]);
  });
});

describe('what the order form shows and saves', () => {
  it('shows the missing entries only after a save attempt', () => {
    // The client, type and due date are already missing here, but an untouched form shows no
    // errors.
    expect(shownErrors(newForm())).toEqual({ client: false, garmentType: false, dueDate: null });
    expect(shownErrors(newForm({ type: 'submitted' }))).toEqual({ client: true, garmentType: true, dueDate: 'required' });
    // The last entry moves the due date from the 20th to the 9th, one day before the reception,
    // which gives an error of its own kind.
    const early = newForm(...complete, enter({ dueDate: localDay(2024, 3, 9) }), { type: 'submitted' });
    expect(shownErrors(early)).toEqual({ client: false, garmentType: false, dueDate: 'beforeReception' });
  });

  // The result may go negative: 5000 - 6000 gives -1000 and is not cut off at zero. For a stored
  // order the paid sum counts and not the deposit text: 10000 - 2500 = 7500.
  it.each<[string, OrderFormState, number]>([
    ['a new order less its deposit', newForm(enter({ price: '10000', deposit: '3000' })), 7000],
    ['a deposit above the price', newForm(enter({ price: '5000', deposit: '6000' })), -1000],
    ['a stored order less what was paid, whatever the deposit text', editForm(enter({ deposit: '9000' })), 7500],
  ])('leaves to pay: %s', (_case, state, remaining) => {
    expect(remainingToPay(state)).toBe(remaining);
  });

  // The first row drops the client event from the valid set; the others append one entry that
  // overrides a valid one. A typed deposit of zero blocks the save, whereas an empty deposit is
  // accepted and saved as 0.
  it.each<[string, OrderFormEvent[]]>([
    ['no client', complete.slice(1)],
    ['no garment type', [...complete, enter({ garmentTypeId: null })]],
    ['no delivery day', [...complete, enter({ dueDate: null })]],
    ['a delivery before the reception', [...complete, enter({ dueDate: localDay(2024, 3, 9) })]],
    ['no price', [...complete, enter({ price: '' })]],
    ['a price that is no amount', [...complete, enter({ price: '12a' })]],
    ['a deposit of zero', [...complete, enter({ deposit: '0' })]],
    ['a tailor’s fabric price of zero', [...complete, { type: 'fabricSourceChosen', source: 'tailor' }, enter({ fabricPrice: '0' })]],
  ])('saves nothing with %s', (_case, events) => {
    expect(orderDraftOf(newForm(...events))).toBeNull();
  });

  it('builds a new order’s draft: trimmed texts, the deposit, the fabric cost, the new photos and the supplies', () => {
    // The order of events matters. The model first replaces type 1 by 3 and the price 10000 by
    // 8000, then the tailor's fabric raises the price to 10000. The final entry overrides the
    // model's due date with the reception day, which is still allowed. The deposit in Arabic
    // digits reads as 3000, and notes made only of spaces become null.
    const state = newForm(
      ...complete,
      applied(),
      { type: 'fabricSourceChosen', source: 'tailor' },
      enter({ description: '  Brodé ', notes: '   ', deposit: '٣٠٠٠', fabricPrice: '2500', dueDate: received }),
    );
    expect(orderDraftOf(state)).toEqual({
      clientId: 7,
      garmentTypeId: 3,
      quantity: 1,
      description: 'Brodé',
      notes: null,
      fabricSource: 'tailor',
      fabricCost: 2500,
      receivedDate: received,
      fittingDate: null,
      dueDate: received,
      price: 10000,
      deposit: 3000,
      newPhotos: [{ id: null, kind: 'model', filePath: 'photos/copy.jpg' }],
      removedPhotoIds: [],
      modelId: 4,
      modelName: 'Yasmine',
      materials: state.values.materials,
    });
  });

  // The stored order keeps the tailor's fabric, yet its draft takes no fabric cost from the typed
  // 700. Its price is 10000 because the applied model is priced for that fabric.
  it.each<[string, OrderFormState, Partial<ReturnType<typeof orderDraftOf>>]>([
    ['unticked supplies are not booked', newForm(...complete, applied(), enter({ addMaterials: false })), { materials: [] }],
    ['her own fabric has no cost', newForm(...complete, enter({ fabricPrice: '2500' })), { fabricCost: null, deposit: 0 }],
    [
      'a stored order takes no deposit, fabric cost or supplies',
      editForm(applied(), enter({ deposit: '500', fabricPrice: '700' })),
      { deposit: 0, fabricCost: null, materials: [], modelId: 4, price: 10000 },
    ],
  ])('builds the draft: %s', (_case, state, expected) => {
    // A null draft fails this match too, so each row also proves that its form can be saved.
    expect(orderDraftOf(state)).toMatchObject(expected!);
  });
});
