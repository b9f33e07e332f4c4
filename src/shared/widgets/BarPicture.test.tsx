/*
 * Renders BarPicture with given bars and checks the heights it draws and the names a screen reader
 * gets. The table test goes through a helper that returns both, so each case needs only its bars
 * and the expected heights. The last test renders by itself, because it follows the caption
 * through a press and a focus.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { renderWithProviders } from '@/test/renderWithProviders';
import { BarPicture } from './BarPicture';
import type { PictureBar } from './pictureBars';

/**
 * Takes any value as the fill and casts it, so that NaN, undefined or a string can reach the
 * component. The label repeats the fill, as in "a: 0.2".
 */
const bar = (key: string, fill: unknown, extra: Partial<PictureBar> = {}): PictureBar => ({
  key,
  fill: fill as number,
  label: `${key}: ${String(fill)}`,
  ...extra,
});

function draw(bars: PictureBar[]) {
  renderWithProviders(<BarPicture bars={bars} title="Resim" testID="pic" />, { withNavigation: false });
  const rects = screen.UNSAFE_queryAllByType(Rect);
  return { buttons: screen.queryAllByRole('button'), heights: rects.map((r) => r.props.height as number) };
}

describe('BarPicture', () => {
  it.each<[string, PictureBar[], number[]]>([
    ['nothing to draw', [], []],
    ['one bar', [bar('a', 0.5)], [50]],
    ['a full day', Array.from({ length: 24 }, (_, h) => bar(`h${h}`, 1)), Array(24).fill(100)],
    // Odd values draw no bar; a zero draws none either (there is nothing to see).
    ['odd values', [bar('nan', NaN), bar('neg', -0.2), bar('big', 1.7), bar('inf', Infinity), bar('none', undefined), bar('text', '0.4'), bar('zero', 0), bar('ok', 0.25)], [25]],
  ])('%s', (_name, bars, heights) => {
    const drawn = draw(bars);
    // Compares count and order too, so a bar drawn for an odd value fails the case.
    expect(drawn.heights).toEqual(heights);
    // Every bar is a named button, whatever its figure.
    expect(drawn.buttons.map((b) => b.props.accessibilityLabel)).toEqual(bars.map((b) => b.label));
    for (const h of drawn.heights) expect(Number.isFinite(h)).toBe(true);
  });

  it('draws the room behind a bar, and names the chosen bar under the picture, the current one until then', () => {
    renderWithProviders(
      <BarPicture bars={[bar('a', 0.2, { track: 0.8 }), bar('b', 0.4, { current: true, label: 'b şimdi' })]} title="Resim" testID="pic" />,
      { withNavigation: false },
    );
    // Each track comes before its fill: 0.8 and 0.2 give 80 and 20, then 0.4 alone gives 40.
    expect(screen.UNSAFE_queryAllByType(Rect).map((r) => r.props.height)).toEqual([80, 20, 40]);
    expect(screen.getByTestId('pic-chosen')).toHaveTextContent('b şimdi');
    expect(screen.getByText('Şimdi', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'a: 0.2' }));
    expect(screen.getByTestId('pic-chosen')).toHaveTextContent('a: 0.2');
    // Focus alone moves the choice, without a press.
    fireEvent(screen.getByRole('button', { name: 'b şimdi' }), 'focus');
    expect(screen.getByTestId('pic-chosen')).toHaveTextContent('b şimdi');
  });
});
