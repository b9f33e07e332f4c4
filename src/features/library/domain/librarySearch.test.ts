import { library } from '@/test/mocks/libraryFixtures';
import { filterLibraries, matchesSearch } from './librarySearch';

const beyazit = library({ id: 'a', name: 'Beyazıt Devlet Kütüphanesi', city: 'İstanbul', address: 'Beyazıt Meydanı, Fatih' });
const isik = library({ id: 'b', name: 'IŞIK Halk Kütüphanesi', city: 'Ankara', address: 'Kızılay, Çankaya' });
const rami = library({ id: 'c', name: 'Rami Kütüphanesi', city: 'İstanbul', address: 'Topçular Kışlası, Eyüpsultan' });
const kadikoy = library({ id: 'd', name: 'Kadıköy Halk Kütüphanesi', city: 'İstanbul', address: 'Caferağa Mah. Moda Cad., Kadıköy' });
const uskudar = library({ id: 'e', name: 'Üsküdar Şemsipaşa Kütüphanesi', city: 'İstanbul', address: 'Mimar Sinan Mah., Üsküdar' });
const beyoglu = library({ id: 'f', name: 'Beyoğlu Gençlik Kütüphanesi', city: 'İstanbul', address: 'İstiklal Cad. No:112, Beyoğlu' });
const all = [beyazit, isik, rami];
const typedWithout = [kadikoy, uskudar, beyoglu, isik, rami];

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
    ['  çankaya ', ['b']], // address, outer blanks ignored
    ['ankara', ['b']], // city
    ['kütüphanesi', ['a', 'b', 'c']],
    ['eyüp', ['c']],
    ['kadıköy', []],
  ])('%p finds %p', (text, ids) => {
    expect(filterLibraries(all, text).map((l) => l.id)).toEqual(ids);
  });

  // Typed on a keyboard without Turkish letters, or with them: both find the same libraries.
  it.each([
    ['kadikoy', ['d']],
    ['Kadıköy', ['d']],
    ['KADIKÖY', ['d']],
    ['KADIKOY', ['d']],
    ['uskudar', ['e']],
    ['USKUDAR', ['e']],
    ['Üsküdar', ['e']],
    ['semsipasa', ['e']],
    ['beyoglu', ['f']],
    ['istiklal', ['f']], // İ folds to i
    ['Istiklal', ['f']], // I folds to ı, then to i
    ['gençlık', ['f']], // ı and i are one letter for the search
    ['beyoglux', []],
    ['genclik', ['f']],
    ['isik', ['b']],
    ['ışık', ['b']],
    ['caferaga', ['d']],
    ['kislasi', ['c']],
    ['istanbul', ['d', 'e', 'f', 'c']],
    ['Istanbul', ['d', 'e', 'f', 'c']],
  ])('%p, with or without the Turkish letters, finds %p', (text, ids) => {
    expect(filterLibraries(typedWithout, text).map((l) => l.id)).toEqual(ids);
  });

  it('does not look at the description', () => {
    expect(matchesSearch(library({ description: 'sessiz' }), 'sessiz')).toBe(false);
  });

  it('keeps the order of the answer and hands back the same list when nothing is typed', () => {
    expect(filterLibraries(all, '')).toBe(all);
    expect(filterLibraries([rami, beyazit], 'istanbul').map((l) => l.id)).toEqual(['c', 'a']);
  });
});
