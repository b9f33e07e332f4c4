import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { TextButton } from '@/shared/widgets/TextButton';
import { ErrorBanner } from './ErrorBanner';
import { PasswordToggle } from './PasswordToggle';
import { LOGIN_FIELDS, nativeFieldProps } from './signInFields';
import { useLoginForm } from './useSignInForms';
import { AppIcon } from '@/shared/widgets/AppIcon';

export function LoginPage() {
  const form = useLoginForm();
  const { auth, errors } = form;
  const theme = useAppColors();

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="login-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.logo, { backgroundColor: Brand.green }]}>
          <AppIcon name="library-books" size={44} color={Brand.white} />
        </View>
        <Text style={[styles.title, inter('700'), { color: theme.colors.onBackground }]} accessibilityRole="header">
          Hoş Geldiniz
        </Text>
        <Text style={[styles.subtitle, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
          Kiptora hesabınıza giriş yapın
        </Text>
        <CustomTextField {...nativeFieldProps(LOGIN_FIELDS.email)} value={form.email} onChangeText={form.setEmail} errorText={errors.email} />
        <CustomTextField
          {...nativeFieldProps(LOGIN_FIELDS.password)}
          value={form.password}
          onChangeText={form.setPassword}
          secureTextEntry={form.hidden}
          suffix={<PasswordToggle hidden={form.hidden} onToggle={form.toggleHidden} />}
          errorText={errors.password}
        />
        <View style={styles.forgotRow}>
          {/* No reset flow exists on the service yet. */}
          <TextButton label="Şifremi Unuttum" onPress={() => {}} />
        </View>
        <CustomButton label="Giriş Yap" onPress={form.submit} loading={auth.isLoading} testID="login-submit" />
        <View style={styles.switchRow}>
          <Text style={[inter('400'), { color: theme.colors.onSurfaceVariant, fontSize: 14 }]}>Hesabınız yok mu? </Text>
          <TextButton label="Kayıt Ol" bold onPress={form.openRegister} />
        </View>
        {auth.error ? <ErrorBanner message={auth.error} onClose={form.clearError} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingTop: 48, maxWidth: 520, width: '100%', alignSelf: 'center' },
  logo: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginBottom: 24 },
  title: { fontSize: 28, textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, textAlign: 'center', marginBottom: 32 },
  forgotRow: { alignItems: 'flex-end', marginTop: -8, marginBottom: 16 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
