/*
 * Draws the login screen from HTML elements and shared DOM widgets, over the same `useLoginForm`
 * hook and `LOGIN_FIELDS` as the native page. A change to the hook or the field definitions
 * therefore reaches both screens, while a change to the layout or to texts written in the markup
 * has to be made in each.
 */
import { ErrorBanner, Icon, PasswordToggle, SignInForm, SubmitButton, TextButton, TextField } from '@/shared/widgets/web/domWidgets';
import { LOGIN_FIELDS } from './signInFields';
import { useLoginForm } from './useSignInForms';

/** The login screen of the web, in plain HTML so it needs nothing but React to appear. */
export function LoginPage() {
  const form = useLoginForm();
  const { auth, errors } = form;
  // `SignInForm` receives the submit action and the button has no handler, so the button must stay
  // inside the form. The banner is mounted only while `auth.error` holds a text.
  return (
    <main className="kp-page kp-theme" data-testid="login-page">
      <SignInForm onSubmit={() => void form.submit()}>
        <div className="kp-logo">
          <Icon name="library-books" size={44} />
        </div>
        <h1 className="kp-title kp-center">Hoş Geldiniz</h1>
        <p className="kp-subtitle kp-center">Kiptora hesabınıza giriş yapın</p>
        <TextField {...LOGIN_FIELDS.email} value={form.email} onChangeText={form.setEmail} errorText={errors.email} />
        <TextField
          {...LOGIN_FIELDS.password}
          value={form.password}
          onChangeText={form.setPassword}
          revealed={!form.hidden}
          suffix={<PasswordToggle hidden={form.hidden} onToggle={form.toggleHidden} />}
          errorText={errors.password}
        />
        <div className="kp-forgot">
          {/* No reset flow exists on the service yet. */}
          <TextButton label="Şifremi Unuttum" onPress={() => {}} />
        </div>
        <SubmitButton label="Giriş Yap" loading={auth.isLoading} testID="login-submit" />
        <div className="kp-switch">
          <span>Hesabınız yok mu? </span>
          <TextButton label="Kayıt Ol" bold onPress={form.openRegister} />
        </div>
        {auth.error ? <ErrorBanner message={auth.error} onClose={form.clearError} /> : null}
      </SignInForm>
    </main>
  );
}
