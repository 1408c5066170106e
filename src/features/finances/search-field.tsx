import { useEntrySlot } from '../../core/navigation/screen-state';
import { SearchBar } from '../../shared/widgets/search-bar';

/**
 * The one-line search under the app bar; hands on the text lower-cased. The text as typed stays
 * with the history entry, as the screen keeps what it was handed.
 */
export function SearchField({ hint, onChange }: { hint: string; onChange: (q: string) => void }) {
  const typed = useEntrySlot<string>('search-text');
  return (
    <SearchBar
      hint={hint}
      look="box"
      defaultValue={typed.read() ?? ''}
      onChange={(text) => {
        typed.write(text);
        onChange(text.toLowerCase());
      }}
    />
  );
}
