/*
 * Runs isEmailValid over accepted and rejected addresses, among them a bracketed IPv4 domain, a
 * quoted part, doubled dots and a one-letter ending.
 */
import { describe, expect, it } from 'vitest';
import { isEmailValid } from './functions';

describe('isEmailValid', () => {
  it.each([
    ['staff@example.com', true],
    ['first.last@shop.co.id', true],
    ['a@[10.0.0.1]', true],
    ['x"quoted name"@example.com', true],
    ['no-at.example.com', false],
    ['two..dots@example.com', false],
    ['trailing@example.c', false],
    ['space in@example.com', false],
    ['Staff@Example.COM', true],
    ['line\nbreak@example.com', false],
  ])('%s is %s', (text, valid) => expect(isEmailValid(text)).toBe(valid));
});
