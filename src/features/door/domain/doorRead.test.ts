/*
 * Runs the door's pure functions and its repeat filter on plain objects and built errors, without
 * rendering or a network. Most cases compare whole objects or exact Turkish texts, so a changed
 * word, tone or extra field fails here. The filter is given its clock by the test, which lets
 * seconds pass without waiting.
 */
import { httpError, noAnswerError } from '@/test/httpErrors';
import { entryLine, failureOf, groupDay, isDoorUnsupported, outcomeOf, RepeatFilter } from './doorRead';

/**
 * Desk 4 and 10:15 to 12:15 are the values behind the expected lines below; the two times are
 * joined into one line.
 */
const reservation = {
  id: 'r', userId: 'u', deskId: 'd', deskNumber: 4, studyRoomName: 'Süreli Yayınlar Salonu', libraryName: 'Atatürk Kitaplığı',
  startDateTime: '2026-12-16T10:15:00', endDateTime: '2026-12-16T12:15:00', status: 'CheckedIn', qrCode: 'KPT-3H8X-1507', createdDate: '2026-12-15T10:00:00',
};

describe('a read as the staff member sees it', () => {
  // The student's name moves between the cases: a fresh check-in has it as the first of three
  // lines, a repeated one has it in the title and so keeps two lines.
  it.each`
    result                | tone      | title                          | lines
    ${'checkedIn'}        | ${'ok'}   | ${'Giriş onaylandı'}           | ${['Elif Y.', 'Süreli Yayınlar Salonu · Masa 4', '10:15–12:15']}
    ${'alreadyCheckedIn'} | ${'warn'} | ${'Elif Y. zaten giriş yapmış'} | ${['Süreli Yayınlar Salonu · Masa 4', '10:15–12:15']}
  `('$result', ({ result, tone, title, lines }) => {
    expect(outcomeOf({ result, reservation, studentName: 'Elif Y.' })).toEqual({ tone, title, lines });
  });

  // The two errors without an answer differ only in their code: ECONNABORTED takes the time-out
  // branch, which must not claim that nothing was recorded, and ERR_NETWORK gets the offline text.
  // The two with an answer go through describeError.
  it.each`
    what                       | error                                                                          | title
    ${'a refusal'}             | ${httpError(409, 'Bu rezervasyon Rami Kütüphanesi için.')}                     | ${'Bu rezervasyon Rami Kütüphanesi için.'}
    ${'no answer'}             | ${noAnswerError('ERR_NETWORK')}               | ${'Sunucuya ulaşılamadı; kod kaydedilmedi.'}
    ${'a time-out'}            | ${noAnswerError('ECONNABORTED')}                    | ${'Sunucu zamanında yanıt vermedi; kodu yeniden okutun.'}
    ${'an error without text'} | ${httpError(500)}                                                              | ${'Sunucu isteği yanıtlayamadı (HTTP 500)'}
  `('$what is red with its text', ({ error, title }) => {
    expect(failureOf(error)).toEqual({ tone: 'refused', title, lines: [] });
  });
});

describe('camera reads of the same code', () => {
  it('are ignored while the code stays in view, and let through after 3 s out of view or for another code', () => {
    // The filter reads this variable through its closure, so each call to at sets the time first
    // and then offers the code.
    let now = 0;
    const filter = new RepeatFilter(() => now);
    const at = (ms: number, code: string) => {
      now = ms;
      return filter.accept(code);
    };
    // Ignored reads also move the last-seen time: 5800 − 2900 is 2900 ms, still a repeat, while
    // 8800 − 5800 is exactly 3000 and passes. Only one code is remembered, so at 9000 the first
    // code passes again because another came between.
    expect([
      at(0, 'KPT-3H8X-1507'),
      at(100, 'KPT-3H8X-1507'),
      at(2900, ' kpt-3h8x-1507 '),
      at(5800, 'KPT-3H8X-1507'), // seen 2.9 s before: still in view
      at(8800, 'KPT-3H8X-1507'), // 3 s out of view
      at(8900, 'KPT-D1AY-3170'), // the next student
      at(9000, 'KPT-3H8X-1507'),
    ]).toEqual([true, false, false, false, true, true, true]);
  });
});

describe('the day list', () => {
  it('groups by phase in the screen’s order, keeping the service’s order within a group', () => {
    // Each id carries its place in the input, so r2 before r3 shows that the order within a group
    // is kept.
    const items = (['completed', 'noShow', 'now', 'now', 'next', 'later', 'cancelled'] as const).map((phase, i) => ({ id: `r${i}`, phase }));
    expect(groupDay(items).map((g) => [g.title, g.data.map((d) => d.id)])).toEqual([
      ['Şimdi', ['r2', 'r3']],
      ['Sıradaki', ['r4']],
      ['Daha sonra', ['r5']],
      ['Gelmedi', ['r1']],
      ['Tamamlandı', ['r0']],
      ['İptal edildi', ['r6']],
    ]);
    // Groups without items are dropped, so an empty day gives no headings at all.
    expect(groupDay([])).toEqual([]);
  });

  // A time that cannot be read as a clock gives no line, just as a missing one does.
  it.each`
    item                                                                     | line
    ${{ checkedInAt: '2026-12-16T09:52:00', checkedInBy: 'Zeynep K.' }}      | ${'Giriş: 09:52 · Zeynep K. okuttu'}
    ${{ checkedInAt: '2026-12-16T09:52:00' }}                                | ${'Giriş: 09:52'}
    ${{}}                                                                    | ${undefined}
    ${{ checkedInAt: 'dün' }}                                                | ${undefined}
  `('entry line of $item', ({ item, line }) => {
    expect(entryLine(item)).toBe(line);
  });
});

// A refusal or a server fault must not be taken for a service that lacks the door.
it.each`
  status | unsupported
  ${404} | ${true}
  ${405} | ${true}
  ${501} | ${true}
  ${403} | ${false}
  ${500} | ${false}
`('a $status answer means no door: $unsupported', ({ status, unsupported }) => {
  expect(isDoorUnsupported(httpError(status))).toBe(unsupported);
});
