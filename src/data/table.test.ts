/*
 * Follows data through the table layer in both directions. Value sets are checked for missing or
 * null fields and turned into column values on the way in, and rows are mapped to typed objects on
 * the way out. The last group covers the identity and comparison of the table objects themselves.
 * Tests that need a database open their own in memory and close it, so no rows pass from one to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { columnValues, companionText, ExpensesCompanion, OrdersCompanion } from './companions';
import { InvalidDataError, SqliteError } from './errors';
import { ordersDef, expensesDef } from './schema/tables';
import { NOT_NULLABLE_REASON, REQUIRED_REASON } from './table';
import { memoryDatabase } from './testing/memory-database';
import { OrdersTable, tableClasses } from './tables';

/**
 * A complete order as the database gives it, with dates in whole seconds: due_date is 86,400
 * seconds, one day, after received_date. The mapping tests spread a single change over this row,
 * so a failure can come from that column alone.
 */
const orderRow = {
  id: 1,
  order_number: 7,
  client_id: 1,
  garment_type_id: 2,
  quantity: 1,
  description: null,
  fabric_source: 'client',
  fabric_cost: null,
  received_date: 1_700_000_000,
  fitting_date: null,
  due_date: 1_700_086_400,
  status: 'fitting',
  price: 9000,
  notes: null,
  created_at: 1_700_000_000,
  updated_at: 1_700_000_000,
  delivered_at: null,
  model_id: null,
  model_name: null,
};

describe('value-set checks', () => {
  it('refuses a client insert without phone before any SQL runs, with one line for phone', async () => {
    const db = memoryDatabase();
    // An error passed to toThrow is compared by its message, so the full text is fixed here,
    // including the order of the fields. The id, address, notes and createdAt are absent as well
    // but get no line, since an insert may leave them out.
    await expect(db.insert(db.clients, { name: 'Amina' })).rejects.toThrow(
      new InvalidDataError(
        'Sorry, ClientsCompanion(id: absent, name: Value(Amina), phone: absent, address: absent, notes: absent, createdAt: absent) ' +
          `cannot be used for that because: \n• phone: ${REQUIRED_REASON}\n`,
      ),
    );
    expect(await db.select(db.clients)).toEqual([]);
    await db.close();
  });

  it.each([
    ['an insert without name and phone', true, {}, [['name', REQUIRED_REASON], ['phone', REQUIRED_REASON]]],
    ['an update with only notes', false, { notes: 'x' }, []],
    ['an update with name null', false, { name: null }, [['name', NOT_NULLABLE_REASON]]],
    ['an insert with address null', true, { name: 'a', phone: 'b', address: null }, []],
  ] as const)('checks %s', async (_label, inserting, values, failures) => {
    const db = memoryDatabase();
    // Spreading the result gives pairs of field and reason. An update may omit a required field,
    // which then keeps its value, but may not set it to null; a nullable field such as address
    // accepts null even in an insert.
    expect([...db.clients.checkValues(values as never, inserting)]).toEqual(failures);
    await db.close();
  });

  // The position in each list counts, since arrays are compared in order. The orders list has
  // neither fabricSource nor status, and the payments and photos lists have no kind: the check
  // passes over these enumeration columns and leaves a missing one to the database.
  it.each([
    ['OrdersTable', ['orderNumber', 'clientId', 'garmentTypeId', 'receivedDate', 'dueDate', 'price']],
    ['PaymentsTable', ['orderId', 'amount', 'date']],
    ['OrderPhotosTable', ['orderId', 'filePath']],
    ['ModelMaterialsTable', ['modelId', 'categoryId', 'amount']],
    ['ChartSizeValuesTable', ['sizeId', 'fieldId', 'valueCm']],
    ['SettingsTable', ['key', 'value']],
  ])('lists the required fields of %s as missing from an empty insert', async (name, fields) => {
    const db = memoryDatabase();
    const table = db.allTables.find((t) => t.constructor.name === name)!;
    expect([...table.checkValues({}, true).keys()]).toEqual(fields);
    await db.close();
  });

  it('lets an order without status pass the check and fail in the database', async () => {
    const db = memoryDatabase();
    const clientId = await db.insert(db.clients, { name: 'A', phone: '05' });
    // A plain object is passed on purpose. OrdersCompanion.insert would fill in the status
    // newOrder, and the insert would then no longer lack one.
    const insert = db.insert(db.orders, {
      orderNumber: 1,
      clientId,
      garmentTypeId: 1,
      fabricSource: 'client',
      receivedDate: new Date(),
      dueDate: new Date(),
      price: 1,
    });
    await expect(insert).rejects.toBeInstanceOf(SqliteError);
    await db.close();
  });

  it('runs no SQL for an update without a present field and reports no rows', async () => {
    const db = memoryDatabase();
    expect(await db.update(db.clients, {}, (eb) => eb('id', '=', 1))).toBe(0);
    // A key present with the value undefined counts as absent, so this set is as empty as the one
    // before it. Null would count as present.
    expect(await db.update(db.clients, { notes: undefined }, (eb) => eb('id', '=', 1))).toBe(0);
    await db.close();
  });
});

describe('value sets', () => {
  it('gives the column values of a new order, starting as newOrder', () => {
    // Dates go in as milliseconds and come out as seconds, so 1,000,000 becomes 1000. The status
    // was not given but appears as newOrder, and the pairs follow the column order, which puts
    // status before price. Optional fields left out have no entry at all.
    const values = columnValues(
      ordersDef,
      OrdersCompanion.insert({
        orderNumber: 1,
        clientId: 2,
        garmentTypeId: 3,
        fabricSource: 'tailor',
        receivedDate: new Date(1_000_000),
        dueDate: new Date(2_000_000),
        price: 500,
      }),
    );
    expect([...values]).toEqual([
      ['order_number', 1],
      ['client_id', 2],
      ['garment_type_id', 3],
      ['fabric_source', 'tailor'],
      ['received_date', 1000],
      ['due_date', 2000],
      ['status', 'newOrder'],
      ['price', 500],
    ]);
  });

  it('leaves order_id out of an expense inserted without one', () => {
    const values = columnValues(expensesDef, ExpensesCompanion.insert({ categoryId: 1, amount: 10, date: new Date(0) }));
    // Asking for the key, not its value, tells an absent column from one set to null; an entry
    // holding null would fail here.
    expect(values.has('order_id')).toBe(false);
  });

  it('is empty without present fields and marks absent fields in its text form', () => {
    expect(columnValues(expensesDef, {}).size).toBe(0);
    expect(companionText(expensesDef, { amount: 5 })).toBe(
      'ExpensesCompanion(id: absent, categoryId: absent, amount: Value(5), date: absent, description: absent, ' +
        'receiptPhotoPath: absent, orderId: absent, quantity: absent, unitPrice: absent)',
    );
  });

  it('updates only the present fields; a present null clears, an absent field keeps', async () => {
    const db = memoryDatabase();
    const clientId = await db.insert(db.clients, { name: 'A', phone: '05' });
    const id = await db.insert(db.orders, {
      ...OrdersCompanion.insert({
        orderNumber: 1,
        clientId,
        garmentTypeId: 1,
        fabricSource: 'client',
        receivedDate: new Date(2024, 0, 1),
        dueDate: new Date(2024, 0, 9),
        fittingDate: new Date(2024, 0, 5),
        price: 100,
        notes: 'keep',
      }),
    });
    const [before] = await db.select(db.orders);
    // Whole seconds matter, because stored dates keep no milliseconds: a time taken from the clock
    // would usually not equal the value read back.
    const when = new Date(2024, 0, 9, 12);
    expect(
      await db.update(db.orders, { status: 'delivered', updatedAt: when, deliveredAt: when }, (eb) => eb('id', '=', id)),
    ).toBe(1);
    // A second update with one field, so the status and delivery time set by the first must
    // survive it. The null is a present value and clears the fitting date given at the insert.
    await db.update(db.orders, { fittingDate: null }, (eb) => eb('id', '=', id));
    const [after] = await db.select(db.orders);
    expect(after).toMatchObject({ status: 'delivered', deliveredAt: when, updatedAt: when, fittingDate: null, notes: 'keep' });
    expect(after!.dueDate).toEqual(before!.dueDate);
    // The insert gave no createdAt, so the test has no value of its own to expect and compares
    // with the row read before the updates.
    expect(after!.createdAt).toEqual(before!.createdAt);
    await db.close();
  });
});

describe('row mapping', () => {
  // With a prefix the labels take the form "o.price", as a query joining several tables would name
  // them; map must find each column under that label and give the same order.
  it.each([
    ['without a prefix', orderRow, undefined],
    ['with the prefix o', Object.fromEntries(Object.entries(orderRow).map(([k, v]) => [`o.${k}`, v])), 'o'],
  ])('reads an order %s', async (_label, row, prefix) => {
    const db = memoryDatabase();
    const order = db.orders.map(row, prefix);
    expect(order).toMatchObject({ orderNumber: 7, status: 'fitting', fittingDate: null, price: 9000 });
    // The stored 1,700,000,000 seconds become 1,700,000,000,000 milliseconds.
    expect(order.receivedDate).toEqual(new Date(1_700_000_000_000));
    await db.close();
  });

  // Names of members are matched by exact case, so "Fitting" is not "fitting". A missing label
  // reads as undefined and is reported like a NULL, with table and column named, so a query that
  // forgot a column does not yield a half-filled order.
  it.each([
    ['a status that names no member', { status: 'Fitting' }, 'No enum value with that name'],
    ['a NULL in a NOT NULL column', { price: null }, 'Null value in non-null column orders.price'],
    ['a missing label', { price: undefined }, 'Null value in non-null column orders.price'],
  ])('fails on %s', async (_label, change, message) => {
    const db = memoryDatabase();
    expect(() => db.orders.map({ ...orderRow, ...change })).toThrow(message);
    await db.close();
  });

  it('fails a watched query emission on a bad row and reports the error', async () => {
    const db = memoryDatabase();
    // The mapping throws while the callback is still running, before Promise.resolve is reached.
    // The watched query must turn that into a rejection of first all the same.
    const query = db.watch(['orders'], (ex) => Promise.resolve(ex.orders.map({ ...orderRow, status: 'x' })));
    await expect(query.first()).rejects.toThrow('No enum value with that name');
    await db.close();
  });
});

describe('table objects', () => {
  it('are made once per database and compared by class, alias and database', async () => {
    const db = memoryDatabase();
    const other = memoryDatabase();
    expect(db.orders).toBe(db.orders);
    expect(db.orders).toBeInstanceOf(OrdersTable);
    // An alias makes a new object of the same class. It differs from the plain table, yet equals
    // another alias of the same name made separately, so aliases are to be compared with equals
    // and not by identity.
    const excluded = db.orders.aliased('excluded');
    expect(excluded).toBeInstanceOf(OrdersTable);
    expect(excluded.equals(db.orders)).toBe(false);
    expect(excluded.equals(db.orders.aliased('excluded'))).toBe(true);
    // The same class and name are not enough: tables of two databases stay unequal.
    expect(db.orders.equals(other.orders)).toBe(false);
    expect(db.orders.column('dueDate').qualifiedName).toBe('"orders"."due_date"');
    expect(excluded.column('dueDate').qualifiedName).toBe('"excluded"."due_date"');
    // The order is part of the check, as allTables lists the tables in their order of creation.
    expect(db.allTables.map((t) => t.tableName)).toEqual([
      'clients', 'measurement_fields', 'garment_types', 'orders', 'measurements', 'order_photos', 'payments',
      'manual_incomes', 'expense_categories', 'expenses', 'settings', 'size_charts', 'chart_sizes',
      'chart_size_values', 'garment_models', 'model_photos', 'model_materials',
    ]);
    // Both columns together form the key, so one size can hold a value for each of several fields.
    expect(db.chartSizeValues.primaryKey.map((c) => c.name)).toEqual(['size_id', 'field_id']);
    await db.close();
    await other.close();
  });

  // The converters are read from the table classes, so no database is opened here.
  it.each([
    ['OrdersTable.statusConverter', tableClasses.orders.statusConverter, 'OrderStatus', 'newOrder'],
    ['OrdersTable.fabricSourceConverter', tableClasses.orders.fabricSourceConverter, 'FabricSource', 'client'],
    ['OrderPhotosTable.kindConverter', tableClasses.orderPhotos.kindConverter, 'PhotoKind', 'model'],
    ['PaymentsTable.kindConverter', tableClasses.payments.kindConverter, 'PaymentKind', 'deposit'],
  ] as const)('give %s for the enumeration column', (_name, converter, enumName, first) => {
    expect(converter.enumeration.enumName).toBe(enumName);
    // Pins the first member of each enumeration, so reordering the members so that another comes
    // first fails here.
    expect(converter.enumeration.members[0]).toBe(first);
  });
});
