import type { Ref } from 'react';
import { useTr } from '../l10n/strings-context';
import { SearchField } from '../shared/views/search-field';
import { searchHintText } from './client-texts';

export interface ClientSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** Digits and phone separators only: a number being typed. */
const PHONE_LIKE = /^[0-9\s\-.()+]+$/;

/** The one-line search by name or phone of the clients list and the picker; a number reads left to right. */
export function ClientSearchField({ value, onChange, inputRef }: ClientSearchFieldProps) {
  const tr = useTr();
  return (
    <SearchField
      value={value}
      onChange={onChange}
      hint={searchHintText(tr)}
      inputRef={inputRef}
      dir={PHONE_LIKE.test(value) ? 'ltr' : undefined}
    />
  );
}
