import { library } from '@/test/mocks/libraryFixtures';
import { filterLibraries, matchesSearch } from './librarySearch';

const beyazit = library({ id: 'a', name: 'Beyazıt Devlet Kütüphanesi', city: 'İstanbul', address: 'Beyazıt Meydanı, Fatih' });
const isik = library({ id: 'b', name: 'IŞIK Halk Kütüphanesi', city: 'Ankara', address: 'Kızılay, Çankaya' });
const rami = library({ id: 'c', name: 'Rami Kütüphanesi', city: 'İstanbul', address: 'Topçular Kışlası, Eyüpsultan' });
const all = [beyazit, isik, rami];

describe('search matching', () => {
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['beyazıt', ['a']],
    ['BEYAZIT', ['a']], // I is the capital of ı
    ['istanbul', ['a', 'c']], // İ is the capital of i
    ['İSTANBUL', ['a', 'c']],
    ['ışık', ['b']],
    ['Işık', ['b']],
    ['isik', []], // i and ı are different letters
    ['  çankaya ', ['b']], // address, outer blanks ignored
    ['ankara', ['b']], // city
    ['kütüphanesi', ['a', 'b', 'c']],
    ['eyüp', ['c']],
    ['kadıköy', []],
  ])('%p finds %p', (text, ids) => {
    expect(filterLibraries(all, text).map((l) => l.id)).toEqual(ids);
  });

  it('does not look at the description', () => {
    expect(matchesSearch(library({ description: 'sessiz' }), 'sessiz')).toBe(false);
  });

  it('keeps the order of the answer and hands back the same list when nothing is typed', () => {
    expect(filterLibraries(all, '')).toBe(all);
    expect(filterLibraries([rami, beyazit], 'istanbul').map((l) => l.id)).toEqual(['c', 'a']);
  });
});
