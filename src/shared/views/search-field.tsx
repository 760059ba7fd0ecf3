import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { memo, type Ref } from 'react';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The placeholder, also the field's accessible name. */
  readonly hint: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Forces a direction, e.g. left to right while a number is typed. */
  readonly dir?: 'ltr' | 'rtl';
  readonly size?: 'small' | 'medium';
}

// One element for every field and render, so a redraw of the field leaves the magnifier alone.
const magnifier = (
  <InputAdornment position="start">
    <SearchIcon />
  </InputAdornment>
);

function Field({ value, onChange, hint, inputRef, dir, size, ownText }: SearchFieldProps & { readonly ownText: boolean }) {
  return (
    <TextField
      fullWidth
      size={size}
      type="search"
      placeholder={hint}
      {...(ownText ? { defaultValue: value } : { value })}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: { startAdornment: magnifier },
        htmlInput: { 'aria-label': hint, autoComplete: 'off', enterKeyHint: 'search', dir },
      }}
    />
  );
}

/** The one-line search box of the lists, a magnifier in front. */
export function SearchField(props: SearchFieldProps) {
  return <Field {...props} ownText={false} />;
}

/**
 * The search box keeping its own text: `value` only fills it as it mounts, and
 * a keystroke redraws what `onChange` changes but not the field, whose redraw
 * would be most of a keystroke's work. For a text nothing else ever sets.
 */
export const OwnTextSearchField = memo(
  function OwnTextSearchField(props: SearchFieldProps) {
    return <Field {...props} ownText />;
  },
  (before, after) =>
    before.onChange === after.onChange &&
    before.hint === after.hint &&
    before.inputRef === after.inputRef &&
    before.dir === after.dir &&
    before.size === after.size,
);
