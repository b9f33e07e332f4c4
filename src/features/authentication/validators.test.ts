/*
 * Pins the exact message of each sign-in validator, with undefined standing for an accepted value.
 * The tables concentrate on the borders: empty text, blanks, and lengths just below and at the
 * limit.
 */
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validatePasswordRepeat,
} from './validators';

describe('sign-in validators', () => {
  // The last part of the domain may have two to four characters, so "co" passes and "abcde" fails.
  // Outer blanks fail as well, because validation does not trim.
  it.each([
    ['', 'E-posta adresi gerekli'],
    ['ali@ornek.com', undefined],
    ['a.b-c_d@alt-alan.ornek.tr', undefined],
    ['ali@ornek.co', undefined],
    ['ali@ornek.abcde', 'Geçerli bir e-posta girin'],
    ['ali@ornek.com ', 'Geçerli bir e-posta girin'],
    [' ali@ornek.com', 'Geçerli bir e-posta girin'],
    ['ali@ornek', 'Geçerli bir e-posta girin'],
    ['ali@@ornek.com', 'Geçerli bir e-posta girin'],
    ['Ali@Ornek.COM', undefined],
    ['ali+x@ornek.com', 'Geçerli bir e-posta girin'],
    ['ağ@ornek.com', 'Geçerli bir e-posta girin'],
  ])('e-mail %j → %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  // Seven characters fail and eight pass, even eight blanks.
  it.each([
    ['', 'Şifre gerekli'],
    ['1234567', 'Şifre en az 8 karakter olmalı'],
    ['12345678', undefined],
    ['        ', undefined],
    // UTF-16 code units: one emoji counts as two.
    ['😀😀😀😀', undefined],
  ])('password %j → %s', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });

  // The repeat comes first in a row, but the validator takes the password first.
  it.each([
    ['', 'gizli123', 'Şifre tekrarı gerekli'],
    ['gizli123 ', 'gizli123', 'Şifreler eşleşmiyor'],
    ['gizli123', 'gizli123', undefined],
  ])('repeat %j of %j → %s', (repeat, password, expected) => {
    expect(validatePasswordRepeat(password)(repeat)).toBe(expected);
  });

  it.each([
    [validateFirstName, '', 'Ad gerekli'],
    [validateFirstName, '   ', undefined],
    [validateLastName, '', 'Soyad gerekli'],
    [validateLastName, 'Yılmaz', undefined],
  ])('names: %p %j → %s', (validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });
});
