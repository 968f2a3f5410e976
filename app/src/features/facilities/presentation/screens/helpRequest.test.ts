/*
 * Pins down when a help description is accepted and how the note sent with it is put together.
 */
import { describe, expect, it } from 'vitest';
import { helpDescriptionProblem, helpRequestNote } from './helpRequest';

describe('helpDescriptionProblem', () => {
  // Length counts after trimming: "   fainted   " has 13 characters but counts as 7, so it is
  // refused, while "need water" counts as exactly 10 and passes.
  it.each([
    { name: 'empty', text: '', problem: 'Description is required' },
    { name: 'only spaces', text: '   \n ', problem: 'Description is required' },
    { name: 'seven letters among spaces', text: '   fainted   ', problem: 'Please provide more details (minimum 10 characters)' },
    { name: 'exactly ten characters after trimming', text: '  need water ', problem: undefined },
  ])('$name', ({ text, problem }) => {
    expect(helpDescriptionProblem(text)).toBe(problem);
  });
});

describe('helpRequestNote', () => {
  it('puts the category in brackets before the trimmed description', () => {
    expect(helpRequestNote('Medical Alert', '  pilgrim fainted near sequence point 12  ')).toBe('[Medical Alert] pilgrim fainted near sequence point 12');
  });
});
