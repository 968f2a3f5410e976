/*
 * Stores two fixed notices in both languages, one after the other, through the repository's
 * insert. That insert skips an id already present, so a text edited here does not reach a database
 * that was seeded before.
 */
import type { Db } from '../../db/database.js';
import { insertAnnouncement } from './repository.js';

/** Two standing notices of the desk; ids are fixed so re-seeding adds nothing. */
export async function seedAnnouncements(db: Db): Promise<void> {
  await insertAnnouncement(db, {
    id: 'notice-shravani-registration',
    headline: 'Shravani Mela registrations are open',
    headline_hi: 'श्रावणी मेला पंजीकरण शुरू',
    body: 'Book managed Kanwar walks and darshan packages early: rooms near Baba Dham fill up fast during the Shravan month.',
    body_hi: 'प्रबंधित कांवर यात्रा और दर्शन पैकेज जल्दी बुक करें: श्रावण माह में बाबा धाम के पास कमरे जल्दी भर जाते हैं।',
    priority: 'HIGH',
    created_by: null,
    published_at: '2026-06-20T04:30:00.000Z',
  });
  // Its published_at is later than the first notice's, so it is listed ahead of it despite the
  // lower priority: the order goes by time alone.
  await insertAnnouncement(db, {
    id: 'notice-heat-advisory',
    headline: 'Walk early, rest at noon',
    headline_hi: 'सुबह जल्दी चलें, दोपहर में विश्राम करें',
    body: 'Afternoon heat on the Kanwar path is severe. Start before sunrise, drink water at every camp and use the first-aid points.',
    body_hi: 'कांवर पथ पर दोपहर की गर्मी तेज़ है। सूर्योदय से पहले चलें, हर शिविर पर पानी पिएँ और प्राथमिक चिकित्सा केंद्रों का उपयोग करें।',
    priority: 'NORMAL',
    created_by: null,
    published_at: '2026-06-25T02:00:00.000Z',
  });
}
