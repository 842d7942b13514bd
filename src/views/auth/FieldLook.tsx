import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useMirrorByHand } from '@/core/extension/context';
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
  const mirror = useMirrorByHand();
  const adornment = <TextInput.Icon icon={icon} color={palette.grey} />;
  return (
    <View pointerEvents="none">
      <TextInput
        mode="outlined"
        value={value}
        placeholder={hintText}
        editable={false}
        placeholderTextColor={palette.grey}
        textColor={palette.white}
        outlineColor={palette.grey}
        activeOutlineColor={palette.white}
        outlineStyle={styles.outline}
        style={[styles.input, mirror && styles.mirroredText]}
        left={mirror ? adornment : undefined}
        right={mirror ? undefined : adornment}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: palette.pageBackground },
  outline: { borderRadius: 10, borderWidth: 1 },
  mirroredText: { textAlign: 'right' },
});
