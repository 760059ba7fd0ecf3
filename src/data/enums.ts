/*
 * Defines the enumerations stored as text, with a converter between stored names and typed
 * members. Each member list serves both the run-time check and the union type derived from it. The
 * stored text is the member name itself, so after a rename, rows holding the old name fail in
 * `fromSql`.
 */
import { RowMappingError } from './errors';

/** An enumeration stored in a TEXT column by member name. */
export interface StoredEnum<M extends string = string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly members: readonly M[];
}

function storedEnum<const M extends string>(enumName: string, members: readonly M[]): StoredEnum<M> {
  // The list is copied before freezing, so the caller's array is neither frozen nor able to alter
  // the enumeration later.
  return Object.freeze({ enumName, members: Object.freeze([...members]) });
}

export const OrderStatusEnum = storedEnum('OrderStatus', [
  'newOrder',
  'inProgress',
  'fitting',
  'ready',
  'delivered',
  'cancelled',
]);
export type OrderStatus = (typeof OrderStatusEnum.members)[number];

export const FabricSourceEnum = storedEnum('FabricSource', ['client', 'tailor']);
export type FabricSource = (typeof FabricSourceEnum.members)[number];

export const PhotoKindEnum = storedEnum('PhotoKind', ['model', 'fabric', 'finished']);
export type PhotoKind = (typeof PhotoKindEnum.members)[number];

export const PaymentKindEnum = storedEnum('PaymentKind', ['deposit', 'payment', 'settlement']);
export type PaymentKind = (typeof PaymentKindEnum.members)[number];

/** Turns members into their stored names and back. */
export class EnumConverter<M extends string> {
  constructor(readonly enumeration: StoredEnum<M>) {}

  toSql(member: M): string {
    return member;
  }

  fromSql(text: string): M {
    // The match is exact, including case: "ready" passes, "Ready" throws.
    if (!(this.enumeration.members as readonly string[]).includes(text)) throw new RowMappingError('No enum value with that name');
    return text as M;
  }

  toJson(member: M): string {
    return member;
  }

  /** The text form used in the text form of rows: "OrderStatus.newOrder". */
  describe(member: M): string {
    return `${this.enumeration.enumName}.${member}`;
  }

  /**
   * Answers false for non-strings and unknown names instead of throwing, so it can narrow
   * unchecked input before `toSql`, which checks nothing at run time.
   */
  isMember(value: unknown): value is M {
    return typeof value === 'string' && (this.enumeration.members as readonly string[]).includes(value);
  }
}
