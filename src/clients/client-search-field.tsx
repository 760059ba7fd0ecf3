import type { Ref } from 'react';
import { useTr } from '../l10n/strings-context';
import { OwnTextSearchField, SearchField } from '../shared/views/search-field';
import { searchHintText } from './client-texts';

export interface ClientSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The field keeps its own text, `value` only filling it as it mounts (see `OwnTextSearchField`). */
  readonly ownText?: boolean;
}

/** Digits and phone separators only: a number being typed. */
const PHONE_LIKE = /^[0-9\s\-.()+]+$/;

/** The one-line search by name or phone of the clients list and the picker; a number reads left to right. */
export function ClientSearchField({ value, onChange, inputRef, ownText = false }: ClientSearchFieldProps) {
  const tr = useTr();
  const Field = ownText ? OwnTextSearchField : SearchField;
  return (
    <Field
      value={value}
      onChange={onChange}
      hint={searchHintText(tr)}
      inputRef={inputRef}
      dir={PHONE_LIKE.test(value) ? 'ltr' : undefined}
    />
  );
}
