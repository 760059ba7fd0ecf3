/** One entry of an editable list: a garment type, a measurement field or an expense category. */
export interface ListEntry {
  readonly id: number;
  readonly name: string;
  /** False only for a hidden measurement field. */
  readonly isActive: boolean;
}
