import { renderCard } from '@/test/cardView';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';

// Runs under both renderers (the phones' and the web Jest project): the web draws the bar with
// plain elements of its own, and both drawings read, colour, announce and answer alike.

const GREEN = 'rgb(46, 125, 50)';
/** The brand grey darkened until the small labels read on the white bar. */
const GREY = 'rgb(111, 111, 111)';

function bar(currentIndex: number) {
  const onTap = jest.fn();
  const view = renderCard(<CustomBottomNavigationBar currentIndex={currentIndex} onTap={onTap} />);
  return { view, onTap };
}

describe('CustomBottomNavigationBar on both renderers', () => {
  it('reads the three tabs in order with their icons, each announced as a tab', () => {
    const { view } = bar(0);
    expect(view.texts()).toEqual(['Ana Sayfa', 'Rezervasyonlar', 'Profil']);
    expect(view.icons()).toEqual(['home', 'event-note', 'person']);
    expect([0, 1, 2].map((i) => view.a11y(`tab-${i}`))).toEqual([
      { role: 'tab', label: 'Ana Sayfa' },
      { role: 'tab', label: 'Rezervasyonlar' },
      { role: 'tab', label: 'Profil' },
    ]);
  });

  it.each([0, 1, 2])('colours tab %i green and the others in the legible grey', (selected) => {
    const { view } = bar(selected);
    ['Ana Sayfa', 'Rezervasyonlar', 'Profil'].forEach((label, i) => expect(view.colourOf(label)).toBe(i === selected ? GREEN : GREY));
  });

  it('hands a press to onTap with its index, the selected tab too', () => {
    const { view, onTap } = bar(1);
    view.press('tab-2');
    view.press('tab-1');
    // Tab 1 is already selected, yet its press is reported too, and in press order.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });
});
