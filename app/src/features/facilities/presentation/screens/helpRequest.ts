export const HELP_CATEGORIES = ['Medical Alert', 'Food Camp Required', 'Security Concern', 'Lost and Found', 'General Help'] as const;
export type HelpCategory = (typeof HELP_CATEGORIES)[number];
export const DEFAULT_HELP_CATEGORY: HelpCategory = 'General Help';

/** Fewer characters than this, after trimming, do not tell the volunteers enough. */
export const MIN_HELP_DESCRIPTION_LENGTH = 10;

/** What is wrong with a description, or undefined when it can be sent. */
export function helpDescriptionProblem(description: string): string | undefined {
  const trimmed = description.trim();
  if (trimmed === '') return 'Description is required';
  if (trimmed.length < MIN_HELP_DESCRIPTION_LENGTH) return `Please provide more details (minimum ${MIN_HELP_DESCRIPTION_LENGTH} characters)`;
  return undefined;
}

/** The note of the alert: "[Medical Alert] pilgrim fainted near the gate". */
export function helpRequestNote(category: string, description: string): string {
  return `[${category}] ${description.trim()}`;
}
