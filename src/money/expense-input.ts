/** What an expense is saved with; absent fields are stored as NULL. */
export interface ExpenseInput {
  readonly amount: number;
  readonly categoryId: number;
  readonly date: Date;
  readonly description?: string | null;
  /** The expense to update; absent for a new one. */
  readonly id?: number | null;
  readonly orderId?: number | null;
  readonly quantity?: number | null;
  readonly receiptPhotoPath?: string | null;
  readonly unitPrice?: number | null;
}

/** An other income, as the other-income dialog gives it. */
export interface ManualIncomeInput {
  readonly amount: number;
  readonly date: Date;
  readonly description: string | null;
}
