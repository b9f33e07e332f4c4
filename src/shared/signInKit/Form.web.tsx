import { installWebCss } from './kitCss';
import type { FormProps } from './types';

installWebCss();

/** A real form: the submit button, or Enter in a field, runs `onSubmit` in place. */
export function Form({ onSubmit, children }: FormProps) {
  return (
    <form
      className="kp-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
