import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { AppIcon } from '@/shared/widgets/AppIcon';

/** Shown while the session is read or a sign-in runs. Mirrors the static first frame of index.html. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.logo}>
        <AppIcon name="library-books" size={56} color={Brand.green} />
      </View>
      <Text style={[styles.title, inter('700')]} accessibilityRole="header">
        Kiptora
      </Text>
      <Text style={[styles.subtitle, inter('400')]}>Kütüphane Masa Rezervasyon</Text>
      <ActivityIndicator color={Brand.white} size="large" style={styles.spinner} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.green, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: Brand.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { color: Brand.white, fontSize: 36, marginBottom: 8 },
  subtitle: { color: Brand.white, fontSize: 16 },
  spinner: { marginTop: 40 },
});
