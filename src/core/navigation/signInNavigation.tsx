import { createContext, useContext } from 'react';

/** How the sign-in screens move between each other, wherever they are shown. */
export interface SignInNavigation {
  openRegister(): void;
  closeRegister(): void;
  /** After a successful sign-in, when the screen is still shown. */
  onSignedIn(): void;
}

const noop: SignInNavigation = { openRegister: () => {}, closeRegister: () => {}, onSignedIn: () => {} };

export const SignInNavigationContext = createContext<SignInNavigation>(noop);

export function useSignInNavigation(): SignInNavigation {
  return useContext(SignInNavigationContext);
}
