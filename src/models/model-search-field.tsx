import { useTr } from '../l10n/strings-context';
import { SearchField } from '../shared/views/search-field';
import { searchModelText } from './model-texts';

/** The search by name or description of the catalogue and the picker. */
export function ModelSearchField({ value, onChange }: { readonly value: string; readonly onChange: (text: string) => void }) {
  return <SearchField size="small" hint={searchModelText(useTr())} value={value} onChange={onChange} />;
}
