/*
 * Shows the web login form and wires its widgets to useLoginForm, which supplies the values,
 * setters, messages and actions. Typed text goes out through setEmail and setPassword and returns
 * as the value of the controlled fields. Submitting runs through SignInForm, since SubmitButton is
 * given no click handler. Messages about one field stand at that field, while auth.error is shown
 * as a banner below the form.
 */
import { ErrorBanner, Icon, PasswordToggle, SignInForm, SubmitButton, TextButton, TextField } from '../../../../shared/widgets/web/domWidgets';
import { useLoginForm } from './useSignInForms';

/** The login screen of the web, in plain HTML so it needs nothing but React to appear. */
export function LoginPage() {
  // hidden decides both the input's type and the state of the toggle, so the two cannot disagree.
  const form = useLoginForm();
  // auth.isLoading drives the submit button, so the button follows the session rather than a flag
  // of this page.
  const { auth, errors } = form;
  return (
    <main className="kp-page kp-theme" data-testid="login-page">
      <SignInForm onSubmit={() => void form.submit()}>
        <div className="kp-logo">
          <Icon name="library-books" size={44} />
        </div>
        <h1 className="kp-title kp-center">Hoş Geldiniz</h1>
        <p className="kp-subtitle kp-center">Kiptora hesabınıza giriş yapın</p>
        <TextField
          testID="login-email"
          value={form.email}
          onChangeText={form.setEmail}
          label="E-posta"
          hint="ornek@email.com"
          icon="email"
          type="email"
          autoComplete="email"
          errorText={errors.email}
        />
        <TextField
          testID="login-password"
          value={form.password}
          onChangeText={form.setPassword}
          label="Şifre"
          hint="Şifrenizi girin"
          icon="lock"
          type={form.hidden ? 'password' : 'text'}
          autoComplete="current-password"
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
