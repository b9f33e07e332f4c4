import { Heading } from '@/shared/signInKit/Heading';
import { Page } from '@/shared/signInKit/Page';
import { Spinner } from '@/shared/signInKit/Spinner';

/**
 * Shown while the session is read or a sign-in runs. On the web its markup is the static first
 * frame of index.html (a test holds them equal), so taking over from it shows no change.
 */
export function SplashPage() {
  return (
    <Page kind="splash" testID="splash">
      <Heading logo="splash" title="Kiptora" subtitle="Kütüphane Masa Rezervasyon" />
      <Spinner />
    </Page>
  );
}
