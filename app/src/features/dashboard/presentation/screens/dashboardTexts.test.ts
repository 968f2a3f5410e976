/*
 * Pins down the dashboard's small text choices: avatar letter, greeting, title of the empty
 * pilgrimage card and temple notice. Users and notices are built with `fromJson`, so the cases
 * start from JSON field names and pass through the models' own parsing.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { User } from '@/core/models/User';
import { CMSAnnouncementModel } from '@/features/dashboard/data/CMSAnnouncementModel';
import { avatarLetter, DEFAULT_NOTICE, emptyPilgrimageTitle, greetingName, templeNotice } from './dashboardTexts';

/**
 * A missing name goes in as JSON null, while `user('')` keeps an empty text, so both forms of "no
 * name" can be tried.
 */
const user = (fullName?: string) => User.fromJson({ id: 'u1', full_name: fullName ?? null, is_verified: true });

describe('dashboard header', () => {
  // A blank name trims to nothing and gets the syllable. For 'राम' the first code point is taken,
  // which leaves the vowel sign behind and gives 'र'.
  it.each([
    { name: 'sita devi', letter: 'S' },
    { name: '  ', letter: 'ॐ' },
    { name: undefined, letter: 'ॐ' },
    { name: 'राम', letter: 'र' },
  ])('the avatar of "$name" shows $letter', ({ name, letter }) => {
    expect(avatarLetter(user(name))).toBe(letter);
  });

  it.each([
    { language: AppLanguage.en, expected: 'Pilgrim' },
    { language: AppLanguage.hi, expected: 'श्रद्धालु' },
    { language: AppLanguage.bn, expected: 'श्रद्धालु' },
    { language: AppLanguage.or, expected: 'श्रद्धालु' },
  ])('without a name, $language.code greets "$expected"', ({ language, expected }) => {
    // Checks an empty name, no user at all and a real name together; the real name wins in every
    // language.
    expect([greetingName(user(''), language), greetingName(undefined, language), greetingName(user('Sita'), language)]).toEqual([expected, expected, 'Sita']);
  });

  it('the empty pilgrimage card has its own title in each language', () => {
    // The titles are listed in the order of `AppLanguage.values`, so an added or moved language
    // fails here until the list follows.
    expect(AppLanguage.values.map(emptyPilgrimageTitle)).toEqual([
      'No active pilgrimage planned yet',
      'वर्तमान में कोई सक्रिय यात्रा नियोजित नहीं है',
      'বর্তমানে কোনো সক্রিয় যাত্রা নেই',
      'ବର୍ତ୍ତମାନ କୌଣସି ସକ୍ରିୟ ଯାତ୍ରା ନାହିଁ',
    ]);
  });
});

describe('temple notice', () => {
  // The case's fields are spread last, so they override the defaults.
  const notice = (json: object) => CMSAnnouncementModel.fromJson({ id: 'n1', headline: 'Queue closed', body: 'Until 6 PM', ...json });
  // Headline and body fall back separately: an empty Hindi headline leaves the English one above a
  // Hindi body.
  it.each([
    { name: 'Hindi with Hindi texts', json: { headline_hi: 'कतार बंद', body_hi: 'शाम 6 बजे तक' }, language: AppLanguage.hi, shown: { headline: 'कतार बंद', body: 'शाम 6 बजे तक' } },
    { name: 'Hindi with an empty Hindi headline', json: { headline_hi: '', body_hi: 'शाम 6 बजे तक' }, language: AppLanguage.hi, shown: { headline: 'Queue closed', body: 'शाम 6 बजे तक' } },
    { name: 'Bengali never takes the Hindi texts', json: { headline_hi: 'कतार बंद' }, language: AppLanguage.bn, shown: { headline: 'Queue closed', body: 'Until 6 PM' } },
  ])('$name', ({ json, language, shown }) => {
    expect(templeNotice(notice(json), language)).toEqual(shown);
  });

  it('without a notice the standing protocol notice shows', () => {
    // `toBe` asks for the very same object. The check for a missing notice comes before the
    // language, so Hindi gets this constant too.
    expect(templeNotice(undefined, AppLanguage.hi)).toBe(DEFAULT_NOTICE);
  });
});
