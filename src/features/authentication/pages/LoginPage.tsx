/*
 * Lays out the login screen from the shared sign-in kit, while `useLoginForm` holds the values,
 * errors and actions. Typed text goes to the hook through its setters and comes back as `value`,
 * and submitting the form runs `form.submit`.
 */
import { Banner } from '@/shared/signInKit/Banner';
import { Button } from '@/shared/signInKit/Button';
import { Field } from '@/shared/signInKit/Field';
import { Form } from '@/shared/signInKit/Form';
import { Heading } from '@/shared/signInKit/Heading';
import { Page } from '@/shared/signInKit/Page';
import { PasswordToggle } from '@/shared/signInKit/PasswordToggle';
import { TextButton } from '@/shared/signInKit/TextButton';
import { LOGIN_FIELDS } from './signInFields';
import { useLoginForm } from './useSignInForms';

export function LoginPage() {
  const form = useLoginForm();
  // `errors` holds one text per field, shown with that field; `auth.error` is a single message for
  // the whole attempt, shown in the banner.
  const { auth, errors } = form;
  // The submit button gets no press handler, so submitting depends on the `Form` around it.
  return (
    <Page testID="login-page">
      <Form onSubmit={() => void form.submit()}>
        <Heading logo="form" title="Hoş Geldiniz" subtitle="Kiptora hesabınıza giriş yapın" />
        <Field {...LOGIN_FIELDS.email} value={form.email} onChangeText={form.setEmail} errorText={errors.email} />
        <Field
          {...LOGIN_FIELDS.password}
          value={form.password}
          onChangeText={form.setPassword}
          revealed={!form.hidden}
          suffix={<PasswordToggle hidden={form.hidden} onToggle={form.toggleHidden} />}
          errorText={errors.password}
        />
        {/* No reset flow exists on the service yet. */}
        <TextButton label="Şifremi Unuttum" end onPress={() => {}} />
        <Button label="Giriş Yap" loading={auth.isLoading} testID="login-submit" />
        <TextButton prompt="Hesabınız yok mu? " label="Kayıt Ol" onPress={form.openRegister} />
        {auth.error ? <Banner message={auth.error} onClose={form.clearError} testID="error-banner" /> : null}
      </Form>
    </Page>
  );
}
