import { isPhone } from './string';

describe('isPhone', () => {
  it.each([
    ['+212', true],
    ['+212600000000', true],
    ['+212 600 000 000', true],
    ['+212-600.000 00', true],
    ['+.- ', true],
    ['+212\t600', true],
    ['212600000000', false],
    ['+', false],
    ['', false],
    [' +212600000000', false],
    ['+212 600 000 00a', false],
    ['+212/600', false],
    ['+212600000000\nx', false],
    ['00212600000000', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected);
  });
});
