import { accountError, buyerError, companyError, emailOk, passwordOk } from './checks';

describe('passwordOk', () => {
  test.each([
    ['abcd1234', false], // no capital
    ['Abcdefgh', false], // no digit
    ['Abcde12', false], // seven characters
    ['Abcdef12', true],
    ['Ábcdef12', false], // an accented capital does not count
    [' Abcde1 ', true], // not trimmed: spaces count as characters
    ['', false],
  ])('%p → %p', (password, ok) => {
    expect(passwordOk(password)).toBe(ok);
  });
});

describe('emailOk', () => {
  test.each([
    ['a@b.c', true],
    ['  a@b.c \n', true],
    ['first.last@mail.example.co.ke', true],
    ['a@bc', false], // no dot after the @
    ['a@.bc', false], // the only dot directly after the @
    ['a@bc.', false], // the only dot at the end
    ['a b@c.d', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['', false],
  ])('%p → %p', (email, ok) => {
    expect(emailOk(email)).toBe(ok);
  });
});

describe('accountError', () => {
  const good = {
    name: 'Amina Otieno',
    email: ' amina@example.com ',
    password: 'Secret123',
    country: 'Kenya',
    region: 'East Africa',
  };

  test('passes a complete account, spaces around the e-mail included', () => {
    expect(accountError(good)).toBe('');
  });

  // Each row breaks one more field than the row before, so the order of the checks shows.
  test.each([
    [{ name: '   ' }, 'Enter your full name.'],
    [{ name: '', email: 'nope' }, 'Enter your full name.'],
    [{ email: 'nope', password: 'short' }, 'Enter a valid email address.'],
    [{ password: 'short', country: '' }, 'Your password does not meet the rules below.'],
    [{ country: '', region: '' }, 'Choose your country.'],
    [{ region: '' }, 'Choose your region.'],
  ])('%p → %p', (broken, text) => {
    expect(accountError({ ...good, ...broken })).toBe(text);
  });
});

test.each([
  [{ company_name: ' ', industry: '', address: '' }, 'Enter your registered company name.'],
  [{ company_name: 'Acme', industry: '', address: '' }, 'Choose your industry.'],
  [{ company_name: 'Acme', industry: 'Other', address: '  ' }, 'Enter your business address.'],
  [{ company_name: 'Acme', industry: 'Other', address: 'Nairobi' }, ''],
])('companyError %p → %p', (form, text) => {
  expect(companyError(form)).toBe(text);
});

test.each([
  [{ company_name: '', products_of_interest: '' }, 'Enter your company name.'],
  [{ company_name: 'Acme', products_of_interest: ' ab ' }, 'Describe the products you buy.'],
  [{ company_name: 'Acme', products_of_interest: 'tea' }, ''],
])('buyerError %p → %p', (form, text) => {
  expect(buyerError(form)).toBe(text);
});
