import { usePick } from '@/core/extension/translation';

import type { QualityItem } from './PlayerController';
import { PlayerMenu } from './PlayerMenu';

export interface QualityMenuProps {
  readonly items: readonly QualityItem[];
  /** The address playing now: its entry is checked. */
  readonly current: string;
  readonly onChoose: (address: string) => void;
  readonly onDismiss: () => void;
}

/** The quality menu: one entry per resolution, the one playing checked. */
export function QualityMenu({ items, current, onChoose, onDismiss }: QualityMenuProps) {
  const t = usePick();
  return (
    <PlayerMenu
      label={t('Qualité', 'الجودة')}
      testID="quality-menu"
      onDismiss={onDismiss}
      entries={items.map((item) => ({
        key: `${item.label}-${item.value}`,
        label: item.label,
        checked: item.value === current,
        height: item.height,
        onPress: () => onChoose(item.value),
      }))}
    />
  );
}
