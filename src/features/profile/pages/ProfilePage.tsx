/*
 * Renders the profile tab from the current auth state: the account header, a fixed table of menu
 * sections and a sign-out button. Pressing that button puts a question into the dialog host at the
 * end of the page. Confirming it runs the page's `signOut`, which starts the logout and moves to
 * the login route without waiting for it. The answer given to the dialog hook carries no further
 * work, because the page discards the result of `ask`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/themeContext';
import { replaceWithLogin } from '@/core/navigation/rootNavigation';
import { useAuthNotifier, useAuthState } from '@/core/session/sessionContext';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { ProfileHeader } from '@/features/profile/widgets/ProfileHeader';
import { ProfileMenuItem, type ProfileMenuItemProps } from '@/features/profile/widgets/ProfileMenuItem';
import { useAskDialog, useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';

/**
 * Only the fixed part of a menu row; `onTap` and `last` are supplied while rendering, where the
 * row's position is known.
 */
type Entry = Pick<ProfileMenuItemProps, 'icon' | 'title' | 'subtitle'>;

// The entries have no screens behind them yet; a tap does nothing.
const SECTIONS: { title: string; entries: Entry[] }[] = [
  {
    title: 'Hesap',
    entries: [
      { icon: 'person-outline', title: 'Profil Bilgileri', subtitle: 'Ad, soyad, e-posta düzenle' },
      { icon: 'lock-outline', title: 'Şifre Değiştir', subtitle: 'Mevcut şifrenizi güncelleyin' },
      { icon: 'notifications-none', title: 'Bildirimler', subtitle: 'Bildirim ayarlarını yönetin' },
    ],
  },
  {
    title: 'Tercihler',
    entries: [
      { icon: 'language', title: 'Dil', subtitle: 'Türkçe' },
      { icon: 'dark-mode', title: 'Tema', subtitle: 'Sistem varsayılanı' },
    ],
  },
  {
    title: 'Destek',
    entries: [
      { icon: 'help-outline', title: 'Yardım ve SSS', subtitle: 'Sık sorulan sorular' },
      { icon: 'contact-support', title: 'İletişim', subtitle: 'Bizimle iletişime geçin' },
      { icon: 'info-outline', title: 'Uygulama Hakkında', subtitle: 'Sürüm 1.0.0' },
    ],
  },
];

/** The signed-in account, the settings menu and sign-out. */
export function ProfilePage() {
  const theme = useAppTheme();
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  // `ask` takes the element to show and `host` is the place it appears, so the page has to render
  // `asked.host` for the question to be seen.
  const asked = useAskDialog();
  const bar = theme.looks.pageBar;
  const card = theme.looks.pageCard;
  // Used for the button's icon and label, which must be readable on the page ground; the border
  // takes the plain danger hue instead.
  const red = theme.legible.dangerOnPage;

  // The logout is deliberately not awaited, and the empty `catch` keeps a failed one from
  // surfacing as an unhandled rejection. The user reaches the login route either way.
  function signOut() {
    // The login screen comes at once; the token store is emptied behind it.
    notifier.logout().catch(() => {});
    replaceWithLogin();
  }

  // Titles serve as React keys, so they must stay unique among the sections and within each
  // section. `last` is true for the final row only: in "Hesap", with three entries, that is index
  // 2. The dialog host sits outside the ScrollView, so the question is not part of the scrolled
  // content.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: bar }]} testID="profile-page">
      <ScreenStatusBar ground="surface" />
      <View style={[styles.bar, { backgroundColor: bar }]}>
        <Text style={[styles.barTitle, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
          Profil
        </Text>
      </View>
      <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.content}>
        <ProfileHeader user={auth.user} />
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={[styles.sectionTitle, inter('600'), { color: theme.colors.onSurfaceVariant }]} accessibilityRole="header">
              {section.title}
            </Text>
            <View style={[styles.sectionCard, { backgroundColor: card }]}>
              {section.entries.map((entry, i) => (
                <ProfileMenuItem key={entry.title} {...entry} onTap={() => {}} last={i === section.entries.length - 1} />
              ))}
            </View>
          </View>
        ))}
        <Button
          mode="outlined"
          icon={({ size }) => <MaterialIcons name="logout" size={size} color={red} aria-hidden />}
          onPress={() => void asked.ask(<SignOutQuestion onSignOut={signOut} />)}
          textColor={red}
          style={[styles.signOut, { borderColor: hues.danger }]}
          contentStyle={styles.signOutContent}
          labelStyle={[inter('600'), styles.signOutLabel]}
          testID="profile-sign-out"
        >
          Çıkış Yap
        </Button>
      </ScrollView>

      {asked.host}
    </SafeAreaView>
  );
}

/** Asks before signing out; "Çıkış Yap" signs out in the same tap, before the dialog has gone. */
function SignOutQuestion({ onSignOut }: { onSignOut: () => void }) {
  // Used inside the element handed to `ask`, so that the answer belongs to this question. Only
  // `onYes` is wired here; "İptal" has no path to `onSignOut`.
  const answer = useDialogAnswer<boolean>();
  return (
    <YesNoDialog
      title="Çıkış Yap"
      message="Hesabınızdan çıkış yapmak istediğinizden emin misiniz?"
      no="İptal"
      yes="Çıkış Yap"
      onYes={() => {
        // Runs before the answer, so the redirect does not depend on the dialog closing. Since the
        // page ignores what `ask` returns, moving this call after the question there would need
        // that result to be read.
        onSignOut();
        // Ends the question; `true` is not read by this page.
        answer(true);
      }}
      testID="sign-out-dialog"
    />
  );
}

/**
 * `overflow: 'hidden'` on the section card clips its first and last rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingVertical: 14 },
  barTitle: { fontSize: 20, textAlign: 'center' },
  content: { paddingBottom: 32 },
  section: { marginTop: 24, marginHorizontal: 16 },
  sectionTitle: { fontSize: 13, marginBottom: 8, marginLeft: 4 },
  sectionCard: { borderRadius: 16, overflow: 'hidden' },
  signOut: { marginHorizontal: 16, marginTop: 32, borderRadius: 12, borderWidth: 1.5 },
  signOutContent: { height: 52 },
  signOutLabel: { fontSize: 16 },
});
