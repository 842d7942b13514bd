import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { navigation } from '@/app/navigation';
import { ProfileMenu } from '@/components/ProfileMenu';
import { palette } from '@/core/theme/palette';
import { useSignOut } from '@/views/signOut/signOut';
import { space } from '@/core/theme/tokens';

const doNothing = () => undefined;

/** An account settings page in English; the app's own screens never open it. */
export function SettingsView() {
  // A failure of the flow is not shown on this page.
  const [signOut, dialogs] = useSignOut(doNothing);
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() && (
          // Paper's own back action draws its arrow from an icon font on Android and the web.
          <Appbar.Action
            icon="arrowBack"
            accessibilityLabel="Back"
            color={palette.onTitleBar}
            onPress={() => navigation.pop()}
          />
        )}
        <Appbar.Content title="Settings" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleLarge" style={styles.userName}>
          User Name
        </Text>
        <ProfileMenu title="Settings" icon="cog" onPress={doNothing} />
        <ProfileMenu title="User Management" icon="shieldAccount" onPress={doNothing} />
        <Divider style={styles.divider} />
        <ProfileMenu title="Information" icon="information" onPress={doNothing} />
        <ProfileMenu
          title="Logout"
          icon="logout"
          onPress={signOut}
          endIcon={false}
          textColor={palette.error}
          testID="settings-logout"
        />
      </ScrollView>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
  bar: {
    backgroundColor: palette.titleBar,
  },
  barTitle: {
    color: palette.onTitleBar,
    fontWeight: 'bold',
  },
  content: {
    padding: space.lg,
    gap: space.xs,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  userName: {
    color: palette.white,
    fontWeight: 'bold',
    marginVertical: space.lg,
    marginHorizontal: space.lg,
  },
  divider: {
    marginVertical: space.ms,
    backgroundColor: palette.hairline,
  },
});
