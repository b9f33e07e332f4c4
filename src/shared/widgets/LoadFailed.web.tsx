import { LOAD_FAILED_TEXT, type LoadFailedProps } from './loadFailedText';
import { TextButton } from '@/shared/signInKit/TextButton';

/**
 * In place of a part that failed to load: the message, a retry and, where given, a close. Plain
 * HTML, because the part that failed may be the React Native layer itself.
 */
export function LoadFailed({ kind, onRetry, onClose }: LoadFailedProps) {
  return (
    <div className="kp-load-failed kp-theme" role="alert">
      <p>{LOAD_FAILED_TEXT[kind]}</p>
      <div>
        {onClose ? <TextButton label="Kapat" onPress={onClose} /> : null}
        <TextButton label="Tekrar Dene" bold onPress={onRetry} />
      </div>
    </div>
  );
}
