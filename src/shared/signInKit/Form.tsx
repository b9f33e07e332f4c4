import { FormSubmitContext } from './formSubmit';
import type { FormProps } from './types';

/** The fields and buttons of one form; its submit button runs `onSubmit`. */
export function Form({ onSubmit, children }: FormProps) {
  return <FormSubmitContext.Provider value={onSubmit}>{children}</FormSubmitContext.Provider>;
}
