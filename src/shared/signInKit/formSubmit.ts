import { createContext } from 'react';

/** The enclosing form's submit, which the phones' submit button runs (the web's is a real form). */
export const FormSubmitContext = createContext<() => void>(() => {});
