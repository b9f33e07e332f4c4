import type { ReactNode } from 'react';

/** What the phone and the web sign-in frames both take. */
export interface SignInFrameProps {
  /** The login screen; hidden, not removed, while something is above it, so its typed values stay. */
  below: ReactNode;
  /** The registration screen or the splash, when shown. */
  above: ReactNode;
  /** The back button closes what is above. */
  onBack: () => void;
}
