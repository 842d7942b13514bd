import { DropdownMenu } from '@/components/DropdownMenu';
import type { LanguageCode } from '@/views/settings/SettingsController';

// The labels are the languages' own names, the same whatever language is in force.
const entries: readonly { key: LanguageCode; label: string }[] = [
  { key: 'en', label: 'Français' },
  { key: 'ar', label: 'العربية' },
];

export interface LanguageDropdownProps {
  readonly value: LanguageCode;
  readonly accessibilityLabel: string;
  /** Called with the entry chosen, also when it is the one already shown. */
  readonly onChange: (code: LanguageCode) => void;
}

/** The interface language, shown and chosen from a menu of its two entries. */
export function LanguageDropdown({ value, accessibilityLabel, onChange }: LanguageDropdownProps) {
  return (
    <DropdownMenu
      entries={entries}
      value={value}
      onChange={onChange}
      accessibilityName={(shown) => `${accessibilityLabel}: ${shown}`}
      testID="language-dropdown"
      entryTestIDPrefix="language-option-"
      look="plain"
    />
  );
}
