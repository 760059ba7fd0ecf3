import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { useTr } from '../l10n/strings-context';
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
  const hint = searchHintText(tr);
  return (
    <TextField
      fullWidth
      type="search"
      placeholder={hint}
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
        htmlInput: {
          'aria-label': hint,
          autoComplete: 'off',
          enterKeyHint: 'search',
          dir: PHONE_LIKE.test(value) ? 'ltr' : undefined,
        },
      }}
    />
  );
}
