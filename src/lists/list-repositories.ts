import { ListRepository, type ListConfig } from './list-repository';

const garmentTypesList: ListConfig = {
  kind: 'garments',
  table: 'garmentTypes',
  canReorder: true,
  canHide: false,
  usedBy: [['orders', 'garment_type_id']],
};

const measurementFieldsList: ListConfig = {
  kind: 'measurements',
  table: 'measurementFields',
  canReorder: true,
  canHide: true,
  // Size-chart values do not count: they go with the field.
  usedBy: [['measurements', 'field_id']],
};

const expenseCategoriesList: ListConfig = {
  kind: 'expenses',
  table: 'expenseCategories',
  canReorder: false,
  canHide: false,
  // Both the expenses and the models' supply lines keep a category.
  usedBy: [
    ['expenses', 'category_id'],
    ['model_materials', 'category_id'],
  ],
};

export class GarmentTypesRepository extends ListRepository {
  constructor() {
    super(garmentTypesList);
  }
}

export class MeasurementFieldsRepository extends ListRepository {
  constructor() {
    super(measurementFieldsList);
  }
}

export class ExpenseCategoriesRepository extends ListRepository {
  constructor() {
    super(expenseCategoriesList);
  }
}

export const garmentTypesRepository = new GarmentTypesRepository();
export const measurementFieldsRepository = new MeasurementFieldsRepository();
export const expenseCategoriesRepository = new ExpenseCategoriesRepository();

/** The repository of the route's kind: "garments", "measurements", anything else the expense categories. */
export function listRepositoryFor(kind: string | undefined): ListRepository {
  if (kind === 'garments') return garmentTypesRepository;
  if (kind === 'measurements') return measurementFieldsRepository;
  return expenseCategoriesRepository;
}
