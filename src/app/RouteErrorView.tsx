import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePick } from '@/core/extension/translation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { space } from '@/core/theme/tokens';

import { navigation } from './navigation';
import type { RouteErrorReason } from './paths';

export interface RouteErrorViewProps {
  reason: RouteErrorReason;
}

/** The router's error screen: a location it cannot show, with the way back home. */
export function RouteErrorView({ reason }: RouteErrorViewProps) {
  const t = usePick();
  const { colors } = useAppTheme();
  const notFound = reason === 'unknown-path' || reason === 'missing-payload';
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <Text variant="titleMedium" style={[styles.message, { color: colors.onBackground }]}>
        {notFound
          ? t('Page introuvable', 'الصفحة غير موجودة')
          : t('Cette page ne peut pas être ouverte', 'تعذر فتح هذه الصفحة')}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.secondary}
        textColor={colors.onPrimary}
        onPress={() => void navigation.replace('/')}
      >
        {t("Retour à l'accueil", 'العودة إلى الرئيسية')}
      </Button>
    </View>
  );
}

// The room around the message and between it and the button.
const gutter = space.xl;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: gutter, gap: gutter },
  message: { textAlign: 'center' },
});
