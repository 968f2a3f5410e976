import { asObject, readText } from '@/core/models/json';

const HINDI = 'hi';

export interface CMSAnnouncementFields {
  id?: string;
  headline?: string;
  headlineHi?: string;
  body?: string;
  bodyHi?: string;
  priority?: string;
}

/** A notice of the operations desk for the home screen, with optional Hindi texts. */
export class CMSAnnouncementModel {
  readonly id: string;
  readonly headline: string;
  readonly headlineHi?: string;
  readonly body: string;
  readonly bodyHi?: string;
  readonly priority?: string;

  constructor(fields: CMSAnnouncementFields = {}) {
    this.id = fields.id ?? '';
    this.headline = fields.headline ?? '';
    this.headlineHi = fields.headlineHi;
    this.body = fields.body ?? '';
    this.bodyHi = fields.bodyHi;
    this.priority = fields.priority;
  }

  /** The headline to show: the Hindi one while the interface is in Hindi and it has a text. */
  headlineIn(languageCode: string): string {
    return languageCode === HINDI && this.headlineHi ? this.headlineHi : this.headline;
  }

  bodyIn(languageCode: string): string {
    return languageCode === HINDI && this.bodyHi ? this.bodyHi : this.body;
  }

  static fromJson(input: unknown): CMSAnnouncementModel {
    const json = asObject(input, 'announcement');
    return new CMSAnnouncementModel({
      id: readText(json, 'id'),
      headline: readText(json, 'headline'),
      headlineHi: readText(json, 'headline_hi'),
      body: readText(json, 'body'),
      bodyHi: readText(json, 'body_hi'),
      priority: readText(json, 'priority'),
    });
  }
}
