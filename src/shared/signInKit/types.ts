import type { ReactNode } from 'react';

import type { AppIconName } from '@/shared/widgets/appIconGlyphs';

// The props of the sign-in kit's primitives. Each has a React Native renderer (X.tsx) and a
// plain-HTML one for the web (X.web.tsx), so the sign-in screens are written once and the web's
// first screen needs nothing but React.

export interface PageProps {
  testID: string;
  children: ReactNode;
  /** `splash`: the green page of the splash, centred and marked busy; else a scrolling column. */
  kind?: 'form' | 'splash';
  /** A bar above the column with a back button ("Geri"). */
  onBack?: () => void;
}

export interface HeadingProps {
  title: string;
  subtitle: string;
  /**
   * The app's logo above the centred title: `form` a green square on the page, `splash` the
   * splash's large white square on green, with white texts. Without it the texts start left.
   */
  logo?: 'form' | 'splash';
}

export type FieldKind = 'text' | 'email' | 'password';
export type FieldAutoComplete = 'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name';

/** What a field shows whatever its value: the same texts, icon and test id on each platform. */
export interface FieldText {
  testID: string;
  label: string;
  hint: string;
  icon: AppIconName;
  kind: FieldKind;
  autoComplete: FieldAutoComplete;
}

export interface FieldProps extends FieldText {
  value: string;
  onChangeText: (text: string) => void;
  /** For a password field: whether its text is shown. */
  revealed?: boolean;
  /** The validator's message, shown under the box after the form was validated. */
  errorText?: string;
  /** Drawn at the end of the box (the password toggle). */
  suffix?: ReactNode;
}

export interface PasswordToggleProps {
  hidden: boolean;
  onToggle: () => void;
}

/** The form's submit button: it runs the enclosing `Form`'s `onSubmit`. */
export interface ButtonProps {
  label: string;
  testID: string;
  /** Shows a spinner and cannot be pressed. */
  loading?: boolean;
}

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** Semi-bold, for a row's main action. */
  bold?: boolean;
  /** Centred after this question, in bold (the switch between the two screens). */
  prompt?: string;
  /** On its own row at the end, tucked under the field above (the "forgot" link). */
  end?: boolean;
}

export interface BannerProps {
  message: string;
  onClose: () => void;
  testID: string;
}

export interface FormProps {
  /** Runs on the submit button, and on the web also on Enter in a field. */
  onSubmit: () => void;
  children: ReactNode;
}
