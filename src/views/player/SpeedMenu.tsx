import { usePick } from '@/core/extension/translation';

import { playbackSpeeds } from './playbackSpeeds';
import { PlayerMenu } from './PlayerMenu';

export interface SpeedMenuProps {
  /** The speed playing now: its entry is checked. */
  readonly current: number;
  readonly onChoose: (rate: number) => void;
  readonly onDismiss: () => void;
}

/** The speed menu: "0.5×" to "2×", the speed playing checked. */
export function SpeedMenu({ current, onChoose, onDismiss }: SpeedMenuProps) {
  const t = usePick();
  return (
    <PlayerMenu
      label={t('Vitesse', 'السرعة')}
      testID="speed-menu"
      onDismiss={onDismiss}
      entries={playbackSpeeds.map((rate) => ({
        key: String(rate),
        label: `${rate}×`,
        checked: rate === current,
        onPress: () => onChoose(rate),
      }))}
    />
  );
}
