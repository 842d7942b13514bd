import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { MyAppBar } from '@/components/MyAppBar';
import { MyItemProfile } from '@/components/MyItemProfile';
import { usePick } from '@/core/extension/translation';
import { palette, tint } from '@/core/theme/palette';
import { useHomeBottomInset } from '@/views/home/homeBottomInset';
import { round, space } from '@/core/theme/tokens';

import { LanguageDropdown } from './LanguageDropdown';
import { profileName } from './profileName';
import { useDataSaver } from './useDataSaver';
import { useProfileTabView } from './useProfileTabView';

/** Who is signed in, the interface language, signing out, and the app's version. */
export function ProfileTabView() {
  const t = usePick();
  const bottomInset = useHomeBottomInset();
  const { user, version, locale, chooseLanguage, signOut, dialogs } = useProfileTabView();
  const languageTitle = t('Langue', 'اللغة');
  const dataSaver = useDataSaver();
  const dataSaverTitle = t('Économiser les données', 'توفير البيانات');
  return (
    <View style={styles.page}>
      <MyAppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{initialsOf(user?.firstName, user?.lastName)}</Text>
          </View>
          <Text variant="titleLarge" style={styles.name} testID="profile-name">
            {user === undefined ? '' : profileName(user)}
          </Text>
          <Text variant="bodyMedium" style={styles.phone} testID="profile-phone">
            {user?.mobileNumber ?? ''}
          </Text>
        </View>

        <Text variant="labelLarge" style={styles.heading} accessibilityRole="header">
          {t('Préférences', 'التفضيلات')}
        </Text>
        <MyItemProfile
          icon="translate"
          title={languageTitle}
          trailing={
            <LanguageDropdown
              value={locale}
              accessibilityLabel={languageTitle}
              onChange={chooseLanguage}
            />
          }
          testID="profile-language"
        />
        <MyItemProfile
          icon="dataSaver"
          title={dataSaverTitle}
          trailing={
            <Switch
              value={dataSaver.on}
              onValueChange={dataSaver.choose}
              aria-label={dataSaverTitle}
              trackColor={{ false: palette.progressTrack, true: palette.secondary }}
              thumbColor={palette.white}
              {...webSwitchThumb}
              testID="data-saver-switch"
            />
          }
          testID="profile-data-saver"
        />
        <Divider style={styles.divider} />
        <MyItemProfile
          icon="logout"
          title={t('Déconnexion', 'تسجيل الخروج')}
          onPress={signOut}
          testID="profile-sign-out"
        />

        <View style={styles.footer}>
          <Text variant="bodySmall" style={styles.smallPrint}>
            © 2026 Zorvel. Tous droits réservés.
          </Text>
          {version !== undefined && (
            <Text variant="bodySmall" style={styles.smallPrint} testID="profile-version">
              {`Version ${version.version}-${version.buildNumber}`}
            </Text>
          )}
        </View>
      </ScrollView>
      {dialogs}
    </View>
  );
}

// react-native-web paints the thumb of a switch that is on from a prop of its
// own, which React Native does not list: without it the thumb turns teal.
const webSwitchThumb = { activeThumbColor: palette.white } as object;

function initialsOf(firstName = '', lastName = ''): string {
  return `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.xlx,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  identity: {
    alignItems: 'center',
    gap: space.s,
  },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: round(88),
    marginBottom: space.ms,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
    borderWidth: 3,
    borderColor: tint(palette.onSecondary, 0.55),
  },
  initials: {
    color: palette.white,
    fontSize: 32,
    fontWeight: 'bold',
  },
  name: {
    color: palette.white,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  phone: {
    color: tint(palette.white, 0.7),
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  heading: {
    // Between the spacing steps: the room under the profile's header as drawn.
    marginTop: 36,
    marginBottom: space.md,
    color: palette.grey,
    // Left, not start: the page's design keeps this heading on the left in Arabic too.
    textAlign: 'left',
    letterSpacing: 0.6,
  },
  divider: {
    marginVertical: space.md,
    backgroundColor: palette.hairline,
  },
  footer: {
    marginTop: space.xxxl,
    alignItems: 'center',
    gap: space.xs,
  },
  smallPrint: {
    // Faint, yet still 4.5:1 on the page colour, which small print needs to be read.
    color: tint(palette.white, 0.5),
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
