/*
 * Holds the typed values, field messages and masking for the login and register forms, and sends
 * valid input to the session. Each submit validates first, stores the messages, and hands the
 * session call to a shared runner that ignores repeats while one is running. Request failures are
 * not kept here: pages read them from the auth state these hooks return.
 */
import { useRef, useState } from 'react';

import { useAuthNotifier, useAuthState } from '@/core/session/sessionContext';
import { useSignInNavigation } from '@/core/navigation/signInNavigation';
import { useIsShown } from '@/shared/hooks/useIsShown';
import {
  validateEmail,
  validateFirstName,
  validateForm,
  validateLastName,
  validatePassword,
  validatePasswordRepeat,
} from '@/features/authentication/validators';

// The state and actions of the two sign-in forms.

/** Runs one sign-in at a time; a failure stays in the session state, where the banner reads it. */
function useSignInRunner() {
  const navigation = useSignInNavigation();
  const shown = useIsShown();
  // A ref changes at once, whereas state would show only in the next render, so a second tap
  // before that render is still dropped by the check below.
  const submitting = useRef(false);
  return async (signIn: () => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await signIn();
      // Read after the await, because the page may have stopped being shown while the request ran;
      // then no navigation happens.
      if (shown.current) navigation.onSignedIn();
    } catch {
      // The session holds the error text; the typed values stay.
    } finally {
      // Released on failure too, or the form could not be submitted again.
      submitting.current = false;
    }
  };
}

export function useLoginForm() {
  const navigation = useSignInNavigation();
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  const run = useSignInRunner();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});

  async function submit() {
    const { errors: found, valid } = validateForm({
      email: [email, validateEmail],
      password: [password, validatePassword],
    });
    // Replaces the whole set, so messages of fields that now pass disappear; typing alone does not
    // clear them.
    setErrors(found);
    if (valid) await run(() => notifier.login(email.trim(), password));
  }

  return {
    auth,
    email,
    setEmail,
    password,
    setPassword,
    hidden,
    toggleHidden: () => setHidden((h) => !h),
    errors,
    submit,
    openRegister: () => navigation.openRegister(),
    clearError: () => notifier.clearError(),
  };
}

export type RegisterField = 'firstName' | 'lastName' | 'email' | 'password' | 'repeat';
/** The register form's two password fields. */
export type SecretField = Extract<RegisterField, 'password' | 'repeat'>;

export function useRegisterForm() {
  const navigation = useSignInNavigation();
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  const run = useSignInRunner();
  const [values, setValues] = useState<Record<RegisterField, string>>({
    firstName: '',
    lastName: '',
    email: '',
    password: '',
    repeat: '',
  });
  const [hidden, setHidden] = useState<Record<SecretField, boolean>>({ password: true, repeat: true });
  const [errors, setErrors] = useState<Partial<Record<RegisterField, string>>>({});

  async function submit() {
    // The repeat validator is built around the current password, so the two fields are compared as
    // they stand at this submit.
    const { errors: found, valid } = validateForm<RegisterField>({
      firstName: [values.firstName, validateFirstName],
      lastName: [values.lastName, validateLastName],
      email: [values.email, validateEmail],
      password: [values.password, validatePassword],
      repeat: [values.repeat, validatePasswordRepeat(values.password)],
    });
    setErrors(found);
    if (!valid) return;
    await run(() =>
      notifier.register(values.email.trim(), values.firstName.trim(), values.lastName.trim(), values.password),
    );
  }

  return {
    auth,
    values,
    // Builds on the previous values, so changes to two fields before a render do not overwrite
    // each other.
    set: (field: RegisterField) => (text: string) => setValues((v) => ({ ...v, [field]: text })),
    /** Whether each password field hides what is typed; each has its own toggle. */
    hidden,
    toggleHidden: (field: SecretField) => setHidden((h) => ({ ...h, [field]: !h[field] })),
    errors,
    submit,
    close: () => navigation.closeRegister(),
    clearError: () => notifier.clearError(),
  };
}
