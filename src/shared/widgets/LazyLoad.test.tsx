/*
 * Tests how parts made by lazyPart load and fail inside a LazyLoad boundary. Mock loaders that
 * reject once and then resolve stand for a dropped connection, and a component that throws stands
 * for a fault in drawing. The tests follow the visible texts from fallback or message to the drawn
 * part, and count loader calls to see when a part is fetched again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyLoad, lazyPart } from './LazyLoad';

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('LazyLoad', () => {
  // React logs errors caught by a boundary through console.error, which would clutter the output
  // of these intended failures.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a message instead of a blank app when a part fails to load, and loads it again on retry', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Part }>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue({ default: Part });
    const Lazy = lazyPart(load);
    const onClose = jest.fn();
    render(
      <LazyLoad fallback={<Text>yükleniyor</Text>} onClose={onClose}>
        <Lazy label="harita" />
      </LazyLoad>,
    );
    expect(await screen.findByText('Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(onClose).toHaveBeenCalled();

    // The message is still there after the close press, since closing only calls onClose. The
    // retry must run the loader a second time; rendering the rejected promise again would fail
    // forever.
    fireEvent.press(screen.getByLabelText('Tekrar Dene'));
    expect(await screen.findByText('harita')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells a fault while drawing a part from a failed load, and draws it again on retry', async () => {
    // Read on each draw, so the test can mend the component between the failure and the retry.
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of undefined (reading 'x')");
      return <Text>salonlar</Text>;
    }
    const Lazy = lazyPart(async () => ({ default: Fragile }));
    render(
      <LazyLoad fallback={null}>
        <Lazy />
      </LazyLoad>,
    );
    expect(await screen.findByText('Bu bölümde beklenmeyen bir hata oluştu. Tekrar deneyin.')).toBeTruthy();
    // The advice to check the connection would mislead here, because the part did load.
    expect(screen.queryByText(/Bağlantınızı kontrol/)).toBeNull();
    broken = false;
    fireEvent.press(screen.getByLabelText('Tekrar Dene'));
    expect(await screen.findByText('salonlar')).toBeTruthy();
  });

  it('loads a part once for every place that shows it', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    const Lazy = lazyPart(load);
    render(
      <LazyLoad fallback={null}>
        <Lazy label="bir" />
        <Lazy label="iki" />
      </LazyLoad>,
    );
    expect(await screen.findByText('iki')).toBeTruthy();
    // Two elements of the same lazy part share one load, even though both are first drawn before
    // it finishes.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded part at once, without the fallback, and a failed preload is loaded again when shown', async () => {
    const Ready = lazyPart(async () => ({ default: Part }));
    await Ready.preload();
    render(
      <LazyLoad fallback={<Text>yükleniyor</Text>}>
        <Ready label="hazır" />
      </LazyLoad>,
    );
    // Read without waiting: once preload has finished, the very first draw must show the part.
    expect(screen.getByText('hazır')).toBeTruthy();
    expect(screen.queryByText('yükleniyor')).toBeNull();

    const load = jest
      .fn<Promise<{ default: typeof Part }>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue({ default: Part });
    const Late = lazyPart(load);
    // The loader rejects here, yet the await must not throw, so a caller can preload without
    // handling failures. The count of 2 below is this failed call plus the one made when the part
    // is shown.
    await Late.preload();
    render(
      <LazyLoad fallback={<Text>bekleniyor</Text>}>
        <Late label="sonra" />
      </LazyLoad>,
    );
    expect(await screen.findByText('sonra')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
