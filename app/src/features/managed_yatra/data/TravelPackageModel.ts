/*
 * Models one catalogue package and converts it to and from JSON for the catalogue cache.
 * `fromJson` reads the keys, the constructor fills in what is absent, and `toJson` writes the
 * stored fields back under the same keys. The price to show is not stored but derived on demand
 * from the two stored prices. Texts that may be missing stay undefined in the object and become
 * null in JSON, while lists are empty rather than missing.
 */
import { asObject, readLenientReal, readText, readTextList, readWholeNumber, type JsonObject } from '@/core/models/json';

export interface TravelPackageFields {
  id?: string;
  code?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  category?: string;
  travelType?: string;
  transportMode?: string;
  durationDays?: number;
  durationNights?: number;
  startingCity?: string;
  destinationCity?: string;
  basePrice?: number;
  pricePerPerson?: number;
  inclusions?: readonly string[];
  exclusions?: readonly string[];
  itineraryHighlights?: readonly string[];
  badgeText?: string;
  featuredImageUrl?: string;
  galleryUrls?: readonly string[];
  termsConditions?: string;
  cancellationPolicy?: string;
  displayOrder?: number;
}

/** One package of the managed-pilgrimage catalogue; prices in rupees. */
export class TravelPackageModel {
  /**
   * Identity and title fall back to an empty string, so an empty `id` means that none was
   * supplied.
   */
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly category: string;
  readonly travelType: string;
  readonly transportMode: string;
  readonly durationDays: number;
  readonly durationNights: number;
  readonly startingCity: string;
  readonly destinationCity: string;
  /**
   * Use `perPersonPrice` for display and filtering: this field and `pricePerPerson` are the raw
   * inputs, and either may be 0 when not supplied.
   */
  readonly basePrice: number;
  readonly pricePerPerson: number;
  /**
   * The constructor keeps the array it is given without copying it. `readonly` stops changes
   * through this type only, so a caller that still holds the array shouldn't alter it afterwards.
   */
  readonly inclusions: readonly string[];
  readonly exclusions: readonly string[];
  readonly itineraryHighlights: readonly string[];
  readonly badgeText?: string;
  readonly featuredImageUrl?: string;
  readonly galleryUrls: readonly string[];
  readonly termsConditions?: string;
  readonly cancellationPolicy?: string;
  readonly displayOrder: number;

  /**
   * The fallbacks cover absent values only. An empty category or a `durationNights` of 0, as for a
   * day trip, is kept as given.
   */
  constructor(fields: TravelPackageFields = {}) {
    this.id = fields.id ?? '';
    this.code = fields.code ?? '';
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.category = fields.category ?? 'STANDARD';
    this.travelType = fields.travelType ?? 'INDIVIDUAL';
    this.transportMode = fields.transportMode ?? 'ANY';
    // Days and nights default separately and are not checked against each other. With neither
    // given the package lasts 3 days and 2 nights; with 5 days given and no nights it has 5 days
    // and still 2 nights.
    this.durationDays = fields.durationDays ?? 3;
    this.durationNights = fields.durationNights ?? 2;
    this.startingCity = fields.startingCity ?? 'Sultanganj';
    this.destinationCity = fields.destinationCity ?? 'Deoghar';
    this.basePrice = fields.basePrice ?? 0;
    // 0 doubles as "no per-person price", which is what makes `perPersonPrice` turn to the base
    // price.
    this.pricePerPerson = fields.pricePerPerson ?? 0;
    this.inclusions = fields.inclusions ?? [];
    this.exclusions = fields.exclusions ?? [];
    this.itineraryHighlights = fields.itineraryHighlights ?? [];
    this.badgeText = fields.badgeText;
    this.featuredImageUrl = fields.featuredImageUrl;
    this.galleryUrls = fields.galleryUrls ?? [];
    this.termsConditions = fields.termsConditions;
    this.cancellationPolicy = fields.cancellationPolicy;
    // Packages without a position share 0. The value is only carried here; sorting is up to the
    // code that uses the list.
    this.displayOrder = fields.displayOrder ?? 0;
  }

  /** The price every screen shows and filters by: the per-person price when set, else the base price. */
  get perPersonPrice(): number {
    // With 4500 per person and a base of 6000 the result is 4500; with 0 per person it is 6000. A
    // negative per-person price also gives way to the base price, and if both are absent the
    // result is 0.
    return this.pricePerPerson > 0 ? this.pricePerPerson : this.basePrice;
  }

  /**
   * The two prices are read as real numbers, so they may have a fractional part, while durations
   * and display order are read as whole numbers.
   */
  static fromJson(input: unknown): TravelPackageModel {
    const json = asObject(input, 'travel package');
    return new TravelPackageModel({
      id: readText(json, 'id'),
      code: readText(json, 'code'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      description: readText(json, 'description'),
      category: readText(json, 'category'),
      travelType: readText(json, 'travel_type'),
      transportMode: readText(json, 'transport_mode'),
      durationDays: readWholeNumber(json, 'duration_days'),
      durationNights: readWholeNumber(json, 'duration_nights'),
      startingCity: readText(json, 'starting_city'),
      destinationCity: readText(json, 'destination_city'),
      basePrice: readLenientReal(json, 'base_price'),
      pricePerPerson: readLenientReal(json, 'price_per_person'),
      inclusions: readTextList(json, 'inclusions'),
      exclusions: readTextList(json, 'exclusions'),
      itineraryHighlights: readTextList(json, 'itinerary_highlights'),
      badgeText: readText(json, 'badge_text'),
      featuredImageUrl: readText(json, 'featured_image_url'),
      galleryUrls: readTextList(json, 'gallery_urls'),
      termsConditions: readText(json, 'terms_conditions'),
      cancellationPolicy: readText(json, 'cancellation_policy'),
      displayOrder: readWholeNumber(json, 'display_order'),
    });
  }

  /** Every key in table order, unset texts as null; the catalogue cache reads it back with `fromJson`. */
  toJson(): JsonObject {
    // The lists are spread into new arrays, so changing the returned object doesn't reach into
    // this model. `perPersonPrice` is left out on purpose of the format: both prices it depends on
    // are written, and it is worked out again after reading.
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      subtitle: this.subtitle ?? null,
      description: this.description ?? null,
      category: this.category,
      travel_type: this.travelType,
      transport_mode: this.transportMode,
      duration_days: this.durationDays,
      duration_nights: this.durationNights,
      starting_city: this.startingCity,
      destination_city: this.destinationCity,
      base_price: this.basePrice,
      price_per_person: this.pricePerPerson,
      inclusions: [...this.inclusions],
      exclusions: [...this.exclusions],
      itinerary_highlights: [...this.itineraryHighlights],
      badge_text: this.badgeText ?? null,
      featured_image_url: this.featuredImageUrl ?? null,
      gallery_urls: [...this.galleryUrls],
      terms_conditions: this.termsConditions ?? null,
      cancellation_policy: this.cancellationPolicy ?? null,
      display_order: this.displayOrder,
    };
  }
}
