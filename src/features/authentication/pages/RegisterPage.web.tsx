/*
 * Builds the web registration form from DOM widgets on top of the same hook and field texts that
 * the native page uses. Typed text flows through set into values and back into the fields.
 * Submitting validates first and then registers through the session, so field messages arrive in
 * errors and a failed registration arrives in auth.error. The back button and the "Giriş Yap" link
 * both leave through form.close.
 */
import { ErrorBanner, Icon, PasswordToggle, SignInForm, SubmitButton, TextButton, TextField } from '@/shared/widgets/web/domWidgets';
import { REGISTER_FIELDS } from './signInFields';
import { useRegisterForm } from './useSignInForms';

/** The registration screen of the web, in plain HTML like the login screen below it. */
export function RegisterPage() {
  // form.close and form.clearError take no arguments, so a click event passed to them as handlers
  // goes no further into navigation or session.
  const form = useRegisterForm();
  // auth is the shared session state, not local to this form; values and errors belong to this
  // mounted page and start empty again on a new mount.
  const { auth, values, errors, set } = form;
  return (
    <main className="kp-page kp-theme kp-register" data-testid="register-page">
      <div className="kp-topbar">
        <button type="button" className="kp-plain kp-back" onClick={form.close} aria-label="Geri">
          <Icon name="arrow-back" />
        </button>
      </div>
      <SignInForm onSubmit={() => void form.submit()}>
        <h1 className="kp-title">Hesap Oluştur</h1>
        <p className="kp-subtitle">Kiptora&apos;a katılın ve kütüphane masalarınızı rezerve edin</p>
        <TextField {...REGISTER_FIELDS.firstName} value={values.firstName} onChangeText={set('firstName')} errorText={errors.firstName} />
        <TextField {...REGISTER_FIELDS.lastName} value={values.lastName} onChangeText={set('lastName')} errorText={errors.lastName} />
        <TextField {...REGISTER_FIELDS.email} value={values.email} onChangeText={set('email')} errorText={errors.email} />
        <TextField
          {...REGISTER_FIELDS.password}
          value={values.password}
          onChangeText={set('password')}
          revealed={!form.hidePassword}
          suffix={<PasswordToggle hidden={form.hidePassword} onToggle={form.toggleHidePassword} />}
          errorText={errors.password}
        />
        <TextField
          {...REGISTER_FIELDS.repeat}
          value={values.repeat}
          onChangeText={set('repeat')}
          revealed={!form.hideRepeat}
          suffix={<PasswordToggle hidden={form.hideRepeat} onToggle={form.toggleHideRepeat} />}
          errorText={errors.repeat}
        />
        <SubmitButton label="Kayıt Ol" loading={auth.isLoading} testID="register-submit" />
        <div className="kp-switch">
          <span>Zaten hesabınız var mı? </span>
          <TextButton label="Giriş Yap" bold onPress={form.close} />
        </div>
        {auth.error ? <ErrorBanner message={auth.error} onClose={form.clearError} /> : null}
      </SignInForm>
    </main>
  );
}
