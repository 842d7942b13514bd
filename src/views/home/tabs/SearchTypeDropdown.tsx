import { DropdownMenu } from '@/components/DropdownMenu';
import { usePick } from '@/core/extension/translation';
import { SearchType } from '@/models/SearchType';

const labels: Record<SearchType['value'], readonly [fr: string, ar: string]> = {
  movie: ['Films', 'أفلام'],
  serie: ['Séries', 'مسلسلات'],
};

export interface SearchTypeDropdownProps {
  readonly value: SearchType;
  /** Called with the entry chosen, also when it is the one already shown. */
  readonly onChange: (searchType: SearchType) => void;
}

/** What the search looks among, shown and chosen from a menu: films, then series. */
export function SearchTypeDropdown({ value, onChange }: SearchTypeDropdownProps) {
  const t = usePick();
  const entries = SearchType.values.map((searchType) => ({
    key: searchType.value,
    label: t(...labels[searchType.value]),
  }));
  return (
    <DropdownMenu
      entries={entries}
      value={value.value}
      onChange={(key) => onChange(key === 'movie' ? SearchType.movie : SearchType.serie)}
      accessibilityName={(shown) => `${t('Type de recherche', 'نوع البحث')} : ${shown}`}
      testID="search-type-dropdown"
      entryTestIDPrefix="search-type-option-"
      look="filled"
    />
  );
}
