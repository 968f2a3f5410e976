import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another when read aloud or off a screen (no I, L, O, 0, 1). */
export const JOIN_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const JOIN_CODE_LENGTH = 6;

export function newJoinCode(): string {
  let code = '';
  for (let i = 0; i < JOIN_CODE_LENGTH; i += 1) code += JOIN_CODE_ALPHABET[randomInt(JOIN_CODE_ALPHABET.length)];
  return code;
}

/** Codes are matched without regard to case or surrounding spaces. */
export function normaliseJoinCode(typed: string): string {
  return typed.trim().toUpperCase();
}
