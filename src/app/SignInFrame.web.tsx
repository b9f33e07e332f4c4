import type { SignInFrameProps } from './signInFrame.types';

/** The web's sign-in screens in plain HTML; the browser's back button does not reach them. */
export function SignInFrame({ below, above }: SignInFrameProps) {
  const open = above !== null && above !== undefined;
  return (
    <div className="kp-fill">
      <div className={open ? 'kp-fill kp-hidden' : 'kp-fill'}>{below}</div>
      {above}
    </div>
  );
}
