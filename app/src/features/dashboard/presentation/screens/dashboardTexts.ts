import { AppLanguage } from '@/core/localization/AppLanguage';
import type { User } from '@/core/models/User';
import type { CMSAnnouncementModel } from '@/features/dashboard/data/CMSAnnouncementModel';

/** The avatar's letter: the first of the name in capitals, or the sacred syllable without a name. */
export function avatarLetter(user: User | undefined): string {
  const name = user?.fullName?.trim() ?? '';
  return name === '' ? 'ॐ' : [...name][0].toLocaleUpperCase();
}

/** The name under the greeting; without one, "Pilgrim" in English and the Hindi word in every other language. */
export function greetingName(user: User | undefined, language: AppLanguage): string {
  const name = user?.fullName?.trim();
  if (name) return name;
  return language === AppLanguage.en ? 'Pilgrim' : 'श्रद्धालु';
}

const EMPTY_PILGRIMAGE_TITLES: Record<string, string> = {
  en: 'No active pilgrimage planned yet',
  hi: 'वर्तमान में कोई सक्रिय यात्रा नियोजित नहीं है',
  bn: 'বর্তমানে কোনো সক্রিয় যাত্রা নেই',
  or: 'ବର୍ତ୍ତମାନ କୌଣସି ସକ୍ରିୟ ଯାତ୍ରା ନାହିଁ',
};

export const emptyPilgrimageTitle = (language: AppLanguage) => EMPTY_PILGRIMAGE_TITLES[language.code] ?? EMPTY_PILGRIMAGE_TITLES.en;

export const DEFAULT_NOTICE = {
  headline: 'Dwadash Jyotirlinga Darshan Protocols',
  body: 'Morning Jalabhishek begins at 04:00 AM. Fast-track senior citizen and family coupons available at verification counter.',
} as const;

/** The temple notice: the desk's newest, in Hindi where it wrote one, else the standing protocol notice. */
export function templeNotice(announcement: CMSAnnouncementModel | undefined, language: AppLanguage): { headline: string; body: string } {
  if (!announcement) return DEFAULT_NOTICE;
  const hindi = language === AppLanguage.hi;
  return {
    headline: (hindi && announcement.headlineHi) || announcement.headline,
    body: (hindi && announcement.bodyHi) || announcement.body,
  };
}
