/*
 * Records the commit phases of the providers' first mount through a Profiler, then sends two
 * messages with `useSnack` and checks that the second replaces the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { SignedInProviders } from './SignedInProviders';
import { useSnack } from '@/core/ui/snack';

describe('SignedInProviders', () => {
  it('mounts in one commit and shows snack messages one after another', async () => {
    const commits: string[] = [];
    let show: (message: string) => void = () => undefined;
    function Page() {
      // Handed out during render, so the test can call it from outside the tree.
      show = useSnack();
      return <Text>Sayfa</Text>;
    }
    render(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <SignedInProviders>
          <Page />
        </SignedInProviders>
      </Profiler>,
    );
    // A second commit before the first frame would draw the whole app twice.
    expect(commits).toEqual(['mount']);

    act(() => show('Rezervasyon iptal edildi'));
    expect(await screen.findByText('Rezervasyon iptal edildi')).toBeTruthy();
    act(() => show('Giriş yapıldı'));
    expect(await screen.findByText('Giriş yapıldı')).toBeTruthy();
    // The host holds one message, so the second takes over without waiting out the first's 4000
    // ms.
    expect(screen.queryByText('Rezervasyon iptal edildi')).toBeNull();
  });
});
