/*
 * Pins down which texts the guest-form validators accept, with one table of cases per validator.
 * The email and name validators are checked for their error text or null, and validateEmail for a
 * boolean. The two email checks differ on purpose-built cases such as a plus sign or digits in the
 * domain, so their tables cannot be merged.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldValidator } from './textfield_validator.ts';

// The pattern wants at least two letters after the first dot of the domain, with one further dot
// allowed between them. So "mail.c" fails, "a.b.c" passes as b plus .c, and "a.b.c.d" has a dot
// too many.
describe('TextFieldValidator.email', () => {
  it.each([
    { name: 'two groups, second of two letters', text: 'guest@mail.co', error: null },
    { name: 'two groups, second of one letter', text: 'guest@mail.c', error: 'Invalid email' },
    { name: 'three groups of any length', text: 'guest@a.b.c', error: null },
    { name: 'four groups', text: 'guest@a.b.c.d', error: 'Invalid email' },
    { name: 'digits in the domain', text: 'guest@mail1.com', error: 'Invalid email' },
    { name: 'hyphen in the domain', text: 'guest@my-mail.com', error: 'Invalid email' },
    { name: 'a trailing blank', text: 'guest@mail.com ', error: 'Invalid email' },
    { name: 'any local part', text: 'a b+c@mail.com', error: null },
    { name: 'no local part', text: '@mail.com', error: 'Invalid email' },
    { name: 'empty', text: '', error: 'Invalid email' },
    { name: 'null', text: null, error: 'Invalid email' },
  ])('$name', ({ text, error }) => {
    expect(TextFieldValidator.email(text)).toBe(error);
  });
});

// The last label may have two to seven letters: "example" has seven and passes, "examples" has
// eight. The line-break case holds because $ without the m flag matches just at the very end of
// the text.
describe('TextFieldValidator.validateEmail', () => {
  it.each([
    { name: 'empty', text: '', valid: false },
    { name: 'dotted local part and several labels', text: 'first.last_1@mail.eu-west.example.com', valid: true },
    { name: 'top-level part of one letter', text: 'guest@mail.c', valid: false },
    { name: 'top-level part of seven letters', text: 'guest@mail.example', valid: true },
    { name: 'top-level part of eight letters', text: 'guest@mail.examples', valid: false },
    { name: 'leading blank', text: ' guest@mail.com', valid: false },
    { name: 'trailing blank', text: 'guest@mail.com ', valid: false },
    { name: 'trailing line break', text: 'guest@mail.com\n', valid: false },
    { name: 'two dots in a row', text: 'first..last@mail.com', valid: false },
    { name: 'plus in the local part', text: 'guest+tag@mail.com', valid: false },
  ])('$name -> $valid', ({ text, valid }) => {
    expect(TextFieldValidator.validateEmail(text)).toBe(valid);
  });
});

// The rule counts characters without trimming, which is why two blanks pass.
describe('TextFieldValidator.name', () => {
  it.each([
    { name: 'one letter', text: 'A', error: 'Provide valid name' },
    { name: 'empty', text: '', error: 'Provide valid name' },
    { name: 'two blanks', text: '  ', error: null },
    { name: 'a name', text: 'Asha', error: null },
  ])('$name', ({ text, error }) => {
    expect(TextFieldValidator.name(text)).toBe(error);
  });
});
