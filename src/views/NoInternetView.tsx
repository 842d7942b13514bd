import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { SvgIcon } from '@/core/components/SvgIcon';
import { MyTheme } from '@/core/theme/MyTheme';
import { space } from '@/core/theme/tokens';

const message = 'Pas de connexion Internet.\n Veuillez vérifier votre connexion.';

/**
 * The root shown for good when no network is up at start. The text is French
 * in every language and the page follows the device's appearance, left to right.
 */
export function NoInternetView() {
  const theme = useColorScheme() === 'light' ? MyTheme.lightTheme : MyTheme.darkTheme;
  const { background, onBackground } = theme.colors;
  return (
    <PaperProvider theme={theme}>
      <View role="main" style={[styles.page, { backgroundColor: background }]}>
        <SvgIcon name="noInternet" color={onBackground} size={160} />
        <Text variant="titleMedium" style={[styles.message, { color: onBackground }]}>
          {message}
        </Text>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.xl,
  },
  // French whatever the language: its closing full stop stays at its end.
  message: { textAlign: 'center', writingDirection: 'ltr' },
});
