import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { CustomTextField } from '@/shared/widgets/CustomTextField';
import { TextButton } from '@/shared/widgets/TextButton';
import { ErrorBanner } from './ErrorBanner';
import { PasswordToggle } from './PasswordToggle';
import { REGISTER_FIELDS, nativeFieldProps } from './signInFields';
import { useRegisterForm } from './useSignInForms';
import { AppIcon } from '@/shared/widgets/AppIcon';

export function RegisterPage() {
  const form = useRegisterForm();
  const { auth, values, errors, set } = form;
  const theme = useAppColors();

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="register-page">
      <View style={styles.topBar}>
        <Pressable onPress={form.close} accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} style={styles.back}>
          <AppIcon name="arrow-back" size={24} color={theme.colors.onBackground} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, inter('700'), { color: theme.colors.onBackground }]} accessibilityRole="header">
          Hesap Oluştur
        </Text>
        <Text style={[styles.subtitle, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
          Kiptora&apos;a katılın ve kütüphane masalarınızı rezerve edin
        </Text>
        <CustomTextField {...nativeFieldProps(REGISTER_FIELDS.firstName)} value={values.firstName} onChangeText={set('firstName')} errorText={errors.firstName} />
        <CustomTextField {...nativeFieldProps(REGISTER_FIELDS.lastName)} value={values.lastName} onChangeText={set('lastName')} errorText={errors.lastName} />
        <CustomTextField {...nativeFieldProps(REGISTER_FIELDS.email)} value={values.email} onChangeText={set('email')} errorText={errors.email} />
        <CustomTextField
          {...nativeFieldProps(REGISTER_FIELDS.password)}
          value={values.password}
          onChangeText={set('password')}
          secureTextEntry={form.hidePassword}
          suffix={<PasswordToggle hidden={form.hidePassword} onToggle={form.toggleHidePassword} />}
          errorText={errors.password}
        />
        <CustomTextField
          {...nativeFieldProps(REGISTER_FIELDS.repeat)}
          value={values.repeat}
          onChangeText={set('repeat')}
          secureTextEntry={form.hideRepeat}
          suffix={<PasswordToggle hidden={form.hideRepeat} onToggle={form.toggleHideRepeat} />}
          errorText={errors.repeat}
        />
        <View style={styles.gap} />
        <CustomButton label="Kayıt Ol" onPress={form.submit} loading={auth.isLoading} testID="register-submit" />
        <View style={styles.switchRow}>
          <Text style={[inter('400'), { color: theme.colors.onSurfaceVariant, fontSize: 14 }]}>Zaten hesabınız var mı? </Text>
          <TextButton label="Giriş Yap" bold onPress={form.close} />
        </View>
        {auth.error ? <ErrorBanner message={auth.error} onClose={form.clearError} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  back: { padding: 8, alignSelf: 'flex-start', borderRadius: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 32, maxWidth: 520, width: '100%', alignSelf: 'center' },
  title: { fontSize: 28, marginBottom: 8 },
  subtitle: { fontSize: 16, marginBottom: 28 },
  gap: { height: 8 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
