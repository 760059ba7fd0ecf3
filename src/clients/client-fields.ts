import type { ClientsCompanion } from '../data/companions';
import { stripPhoneSeparators } from '../shared/phone/strip-phone-separators';
import { trimmedLinesOrNull, trimmedText } from '../shared/views/trimmed-or-null';
import { blankToNull } from './blank-to-null';

/** A client as the editor and the picker hand her over, texts as typed. */
export interface ClientFields {
  readonly name: string;
  readonly phone: string;
  readonly address?: string | null;
  readonly notes?: string | null;
}

/** The stored form: name trimmed, phone without separators, address and notes trimmed or null; no control characters. */
export function cleanClientFields(fields: ClientFields): ClientsCompanion & Required<Pick<ClientFields, 'name' | 'phone'>> {
  return {
    name: trimmedText(fields.name),
    phone: stripPhoneSeparators(fields.phone),
    address: blankToNull(fields.address),
    notes: trimmedLinesOrNull(fields.notes),
  };
}
