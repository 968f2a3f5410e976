/*
 * Checks which language's text a notice gives and how missing or numeric JSON fields are read.
 */
import { describe, expect, it } from 'vitest';
import { CMSAnnouncementModel } from './CMSAnnouncementModel';

describe('CMSAnnouncementModel', () => {
  // Has a Hindi headline but an empty Hindi body, so one notice covers both the Hindi choice and
  // the fallback.
  const notice = CMSAnnouncementModel.fromJson({ id: 1, headline: 'Road closed', headline_hi: 'सड़क बंद', body: 'Use NH-333', body_hi: '' });

  it.each([
    { name: 'Hindi headline in Hindi', language: 'hi', headline: 'सड़क बंद', body: 'Use NH-333' },
    { name: 'English in English', language: 'en', headline: 'Road closed', body: 'Use NH-333' },
    { name: 'English in Bengali', language: 'bn', headline: 'Road closed', body: 'Use NH-333' },
  ])('$name; an empty Hindi body falls back', ({ language, headline, body }) => {
    expect(notice.headlineIn(language)).toBe(headline);
    expect(notice.bodyIn(language)).toBe(body);
  });

  it('defaults', () => {
    expect(CMSAnnouncementModel.fromJson({})).toMatchObject({ id: '', headline: '', body: '', priority: undefined });
    // The numeric id 1 of the JSON is read as text.
    expect(notice.id).toBe('1');
  });
});
