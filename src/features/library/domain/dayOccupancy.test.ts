/*
 * Checks how occupancyBars turns a day's answer and an instant into labelled bars. A table covers
 * labels, fills and the current hour for one answer after another, and a separate case covers
 * ticks and keys on a full day. The instant is passed in, so the results do not depend on the
 * machine's clock or zone.
 */
import type { LibraryOccupancyDto } from '@/core/models/occupancyModels';
import { occupancyBars } from './dayOccupancy';

// Wednesday 16 December 2026, 14:20 in Istanbul.
const NOW = Date.parse('2026-12-16T14:20:00+03:00');
/**
 * The defaults put the answer on the same date and offset as NOW, so a case names them only when
 * it is about them.
 */
const answer = (hours: LibraryOccupancyDto['hours'], date = '2026-12-16', utcOffset = '+03:00'): LibraryOccupancyDto => ({ date, utcOffset, hours });

describe('occupancyBars', () => {
  // In the night case the hour falls from 23 to 0, which moves that bar and the later ones to 16
  // December. At 00:30 that day, hour 0 is therefore current although the answer is dated the
  // 15th.
  it.each<[string, LibraryOccupancyDto, number, { label: string; fill?: number; current: boolean }[]]>([
    ['a closed day', answer([]), NOW, []],
    ['one hour', answer([{ hour: 14, bookedShare: 0.82 }]), NOW, [{ label: '14:00–15:00: %82 dolu (şimdi)', fill: 0.82, current: true }]],
    [
      'odd figures name the bar and draw nothing; an hour without a number is left out',
      answer([{ hour: 9, bookedShare: undefined }, { hour: undefined, bookedShare: 0.5 }, { hour: 10, bookedShare: 0 }]),
      NOW,
      [
        { label: '09:00–10:00: bilgi yok', fill: undefined, current: false },
        { label: '10:00–11:00: %0 dolu', fill: 0, current: false },
      ],
    ],
    [
      'a night past midnight marks its small hours on the next date',
      answer([{ hour: 23, bookedShare: 0.5 }, { hour: 0, bookedShare: 0.25 }, { hour: 1, bookedShare: 1 }], '2026-12-15'),
      Date.parse('2026-12-16T00:30:00+03:00'),
      [
        { label: '23:00–00:00: %50 dolu', fill: 0.5, current: false },
        { label: '00:00–01:00: %25 dolu (şimdi)', fill: 0.25, current: true },
        { label: '01:00–02:00: %100 dolu', fill: 1, current: false },
      ],
    ],
    ['a day ahead has no present hour', answer([{ hour: 14, bookedShare: 0.1 }], '2026-12-17'), NOW, [{ label: '14:00–15:00: %10 dolu', fill: 0.1, current: false }]],
    // The answer's offset decides the library's hour: at 14:20 in Istanbul it is 12:20 at +01:00.
    ['another offset', answer([{ hour: 12, bookedShare: 0.3 }, { hour: 14, bookedShare: 0.3 }], '2026-12-16', '+01:00'), NOW, [
      { label: '12:00–13:00: %30 dolu (şimdi)', fill: 0.3, current: true },
      { label: '14:00–15:00: %30 dolu', fill: 0.3, current: false },
    ]],
  ])('%s', (_name, dto, now, expected) => {
    // Only these three fields are compared; a change to key, tick or track would not fail the
    // table.
    expect(occupancyBars(dto, now).map(({ label, fill, current }) => ({ label, fill, current }))).toEqual(expected);
  });

  it('a full day of 24 hours ticks every other hour and keeps every bar named', () => {
    // Shares rise from 0 to 1 over the day, so hour 14 has 14/23, about 0.609, which reads %61.
    const bars = occupancyBars(answer(Array.from({ length: 24 }, (_, hour) => ({ hour, bookedShare: hour / 23 }))), NOW);
    expect(bars).toHaveLength(24);
    // 24 bars are more than the 12 that may all be ticked, so odd hours get an empty tick.
    expect(bars.filter((b) => b.tick !== '').map((b) => b.tick)).toEqual(['00', '02', '04', '06', '08', '10', '12', '14', '16', '18', '20', '22']);
    expect(bars.filter((b) => b.current).map((b) => b.label)).toEqual(['14:00–15:00: %61 dolu (şimdi)']);
    // The hours never fall here, so the keys run from d0 to d23.
    expect(new Set(bars.map((b) => b.key)).size).toBe(24);
  });
});
