/*
 * Renders the account registration form and leaves its state and actions to useRegisterForm. Typed
 * text goes through set(field) into values, and submitting runs the hook's validation before the
 * account request. Messages for single fields come back in errors, while a failed request shows up
 * as auth.error in the banner. Going back and the sign-in link both call form.close.
 */
import { Banner } from '@/shared/signInKit/Banner';
import { Button } from '@/shared/signInKit/Button';
import { Field } from '@/shared/signInKit/Field';
import { Form } from '@/shared/signInKit/Form';
import { Heading } from '@/shared/signInKit/Heading';
import { Page } from '@/shared/signInKit/Page';
import { PasswordToggle } from '@/shared/signInKit/PasswordToggle';
import { TextButton } from '@/shared/signInKit/TextButton';
import { REGISTER_FIELDS } from './signInFields';
import { type SecretField, useRegisterForm } from './useSignInForms';

export function RegisterPage() {
  const form = useRegisterForm();
  const { auth, values, errors, set } = form;
  // Called as a plain function, not rendered as a component: a component created inside the render
  // would be a new type each time, so React would remount the field and lose its focus. The
  // masking is keyed by field, so revealing one password leaves the other hidden.
  const secret = (field: SecretField) => (
    <Field
      {...REGISTER_FIELDS[field]}
      value={values[field]}
      onChangeText={set(field)}
      revealed={!form.hidden[field]}
      suffix={<PasswordToggle hidden={form.hidden[field]} onToggle={() => form.toggleHidden(field)} />}
      errorText={errors[field]}
    />
  );
  return (
    <Page testID="register-page" onBack={form.close}>
      <Form onSubmit={() => void form.submit()}>
        <Heading title="Hesap Oluştur" subtitle="Kiptora'a katılın ve kütüphane masalarınızı rezerve edin" />
        <Field {...REGISTER_FIELDS.firstName} value={values.firstName} onChangeText={set('firstName')} errorText={errors.firstName} />
        <Field {...REGISTER_FIELDS.lastName} value={values.lastName} onChangeText={set('lastName')} errorText={errors.lastName} />
        <Field {...REGISTER_FIELDS.email} value={values.email} onChangeText={set('email')} errorText={errors.email} />
        {secret('password')}
        {secret('repeat')}
        <Button label="Kayıt Ol" loading={auth.isLoading} testID="register-submit" />
        <TextButton prompt="Zaten hesabınız var mı? " label="Giriş Yap" onPress={form.close} />
        {auth.error ? <Banner message={auth.error} onClose={form.clearError} testID="error-banner" /> : null}
      </Form>
    </Page>
  );
}
