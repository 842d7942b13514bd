import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useOutlinedFieldLook } from '@/core/components/outlinedFieldLook';
import { palette } from '@/core/theme/palette';

export interface FieldLookProps {
  readonly value: string;
  /** Shown while the value is empty. */
  readonly hintText: string;
  /** A Material Community icon at the field's end. */
  readonly icon: string;
  readonly testID?: string;
}

/**
 * A field drawn like `InputField` that takes no typing: the control around it
 * (a picker, a menu) handles the tap, so the field lets every touch through.
 */
export function FieldLook({ value, hintText, icon, testID }: FieldLookProps) {
  const look = useOutlinedFieldLook(<TextInput.Icon icon={icon} color={palette.grey} />);
  return (
    <View pointerEvents="none">
      <TextInput {...look} value={value} placeholder={hintText} editable={false} testID={testID} />
    </View>
  );
}
