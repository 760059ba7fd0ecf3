import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTr } from '../l10n/strings-context';
import { searchModelText } from './model-texts';

/** The search by name or description of the catalogue and the picker. */
export function ModelSearchField({ value, onChange }: { readonly value: string; readonly onChange: (text: string) => void }) {
  const tr = useTr();
  const hint = searchModelText(tr);
  return (
    <TextField
      fullWidth
      size="small"
      type="search"
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-label': hint, autoComplete: 'off', enterKeyHint: 'search' },
      }}
    />
  );
}
