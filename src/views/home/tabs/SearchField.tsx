import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { SvgIcon } from '@/core/components/SvgIcon';
import { useMirrorByHand } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

export interface SearchFieldProps {
  /** Receives every change; the field keeps its own text, so typing redraws nothing above it. */
  readonly onChangeText: (text: string) => void;
  /** The magnifier. */
  readonly onSearch: () => void;
}

export const searchFieldHeight = 48;

/**
 * The search tab's title field: one line on a light grey rounded fill, with
 * the magnifier always at its end. The keyboard's action key only closes the
 * keyboard; searching is the magnifier's job.
 */
export const SearchField = memo(function SearchField({ onChangeText, onSearch }: SearchFieldProps) {
  const t = usePick();
  const mirror = useMirrorByHand();
  const hint = t(
    'Rechercher un film ou une série par titre...',
    'البحث عن فيلم أو مسلسل حسب العنوان...',
  );
  return (
    <View style={styles.field}>
      <TextInput
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.grey}
        accessibilityLabel={hint}
        autoCorrect
        spellCheck
        autoCapitalize="none"
        clearButtonMode="never"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        selectionColor={palette.secondary}
        cursorColor={palette.secondary}
        style={[styles.input, mirror && styles.mirroredText]}
        testID="search-field"
      />
      <IconButton
        icon={({ size }) => <SvgIcon name="search" size={size} color={palette.onFieldFill} />}
        onPress={onSearch}
        accessibilityLabel={t('Rechercher', 'بحث')}
        rippleColor={palette.ripple}
        size={22}
        style={styles.magnifier}
        testID="search-button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: searchFieldHeight,
    borderRadius: radius.md,
    backgroundColor: palette.fieldFill,
    paddingStart: space.lg,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: palette.onFieldFill,
    fontSize: 16,
    paddingVertical: 0,
  },
  mirroredText: {
    textAlign: 'right',
  },
  magnifier: {
    margin: 0,
    marginEnd: space.xxs,
  },
});
