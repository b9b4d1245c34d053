/*
 * Checks the three text rules behind the phone field with tables of inputs and expected results.
 * The functions are pure, so the rows share no state and their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { digitsOnlyText, isMobilePhoneNumber, maskPhoneNumber } from './phoneRules';

describe('isMobilePhoneNumber', () => {
  // Besides the prefixes, the rows vary length and stray characters: ten or twelve digits, a
  // trailing letter and a leading space all fail, since the whole text must match.
  test.each([
    ['13800000000', true],
    ['12800000000', false],
    ['14600000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['', false],
    ['1380000000a', false],
    [' 13800000000', false],
    // The edges of each prefix range.
    ['13000000000', true],
    ['13999999999', true],
    ['14500000000', true],
    ['14700000000', true],
    ['14400000000', false],
    ['15000000000', true],
    ['15300000000', true],
    ['15400000000', false],
    ['15500000000', true],
    ['15900000000', true],
    ['16100000000', false],
    ['16200000000', true],
    ['16300000000', false],
    ['16500000000', true],
    ['16700000000', true],
    ['16800000000', false],
    ['17000000000', true],
    ['17300000000', true],
    ['17400000000', false],
    ['17500000000', true],
    ['17800000000', true],
    ['17900000000', false],
    ['18000000000', true],
    ['18900000000', true],
    ['19000000000', false],
    ['19100000000', true],
    ['19200000000', false],
    ['19500000000', true],
    ['19700000000', false],
    ['19800000000', true],
    ['19900000000', true],
    ['11000000000', false],
  ])('%j is %s', (text, expected) => {
    expect(isMobilePhoneNumber(text)).toBe(expected);
  });
});

describe('maskPhoneNumber', () => {
  // Seven characters is the shortest text masked: 123 and 4567 just meet. With six, the two ends
  // would overlap and repeat a digit.
  test.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    // Longer texts keep only their ends as well.
    ['123456789012', '123****9012'],
  ])('%j shows as %j', (text, shown) => {
    expect(maskPhoneNumber(text)).toBe(shown);
  });
});

describe('digitsOnlyText', () => {
  // The limit applies after the other characters are dropped, so "12a3" with 4 keeps 123, while
  // "138-0000-00001" holds twelve digits and loses the last. Full-width digits are converted;
  // Arabic-Indic ones are dropped.
  test.each([
    ['138 0000 0000', 11, '13800000000'],
    ['138-0000-00001', 11, '13800000000'],
    ['abc', 11, ''],
    ['１３８０', 11, '1380'],
    ['12345', 4, '1234'],
    ['12a3', 4, '123'],
    ['٣٤', 4, ''],
  ])('%j keeps %j', (text, max, kept) => {
    expect(digitsOnlyText(text, max)).toBe(kept);
  });
});
