import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { SvgIconName } from '@/core/components/iconPaths';
import { useOutlinedFieldLook } from '@/core/components/outlinedFieldLook';
import { palette } from '@/core/theme/palette';

export interface FieldLookProps {
  readonly value: string;
  /** Shown while the value is empty. */
  readonly hintText: string;
  /** A Material Community icon at the field's end. */
  readonly icon: SvgIconName;
  readonly testID?: string;
}

/**
 * A field drawn like `InputField` that takes no typing: the control around it
 * (a picker, a menu) handles the tap, so the field lets every touch through.
 * That control also carries the name and the value for screen readers: the
 * drawing is hidden from them, and neither its input nor its icon button takes
 * the focus, so that the keyboard and assistive technology meet one control,
 * not controls inside a control.
 */
export function FieldLook({ value, hintText, icon, testID }: FieldLookProps) {
  // Paper's icon is a button; a disabled one is out of the focus order, and
  // Paper draws it in its disabled colour unless told otherwise.
  const look = useOutlinedFieldLook(
    <TextInput.Icon icon={icon} disabled theme={{ colors: { onSurfaceDisabled: palette.grey } }} />,
  );
  return (
    <View pointerEvents="none" aria-hidden>
      <TextInput
        {...look}
        value={value}
        placeholder={hintText}
        editable={false}
        aria-disabled
        testID={testID}
      />
    </View>
  );
}
