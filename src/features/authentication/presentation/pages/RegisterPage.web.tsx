/*
 * Shows the web registration form with its labels, hints and autofill names written out at the
 * fields. useRegisterForm supplies the values, messages and actions, and set(field) gives the
 * handler for one field. Submitting runs through SignInForm, since SubmitButton is given no click
 * handler. Both the top back button and the "Giriş Yap" link call form.close. A message in errors
 * stands at its field, whereas auth.error appears as a dismissible banner.
 */
import { ErrorBanner, Icon, PasswordToggle, SignInForm, SubmitButton, TextButton, TextField } from '../../../../shared/widgets/web/domWidgets';
import { useRegisterForm } from './useSignInForms';

/** The registration screen of the web, in plain HTML like the login screen below it. */
export function RegisterPage() {
  // hidePassword and hideRepeat are independent: each switches its own input between the types
  // "password" and "text", and the typed value stays because it lives in values.
  const form = useRegisterForm();
  // The keys passed to set must match those read from values and errors; a mismatch would send
  // typed text to another field.
  const { auth, values, errors, set } = form;
  // The back button stands outside SignInForm and has type "button", so pressing it cannot submit
  // the form. Both password inputs use "new-password", which tells the browser not to fill in a
  // saved one.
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
        <TextField testID="register-first-name" value={values.firstName} onChangeText={set('firstName')} label="Ad" hint="Ahmet" icon="person" autoComplete="given-name" errorText={errors.firstName} />
        <TextField testID="register-last-name" value={values.lastName} onChangeText={set('lastName')} label="Soyad" hint="Yılmaz" icon="person" autoComplete="family-name" errorText={errors.lastName} />
        <TextField testID="register-email" value={values.email} onChangeText={set('email')} label="E-posta" hint="ornek@email.com" icon="email" type="email" autoComplete="email" errorText={errors.email} />
        <TextField
          testID="register-password"
          value={values.password}
          onChangeText={set('password')}
          label="Şifre"
          hint="En az 8 karakter"
          icon="lock"
          type={form.hidePassword ? 'password' : 'text'}
          autoComplete="new-password"
          suffix={<PasswordToggle hidden={form.hidePassword} onToggle={form.toggleHidePassword} />}
          errorText={errors.password}
        />
        <TextField
          testID="register-repeat"
          value={values.repeat}
          onChangeText={set('repeat')}
          label="Şifre Tekrar"
          hint="Şifrenizi tekrar girin"
          icon="lock"
          type={form.hideRepeat ? 'password' : 'text'}
          autoComplete="new-password"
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
