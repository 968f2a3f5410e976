/*
 * Turns one entry of a facility's `services` list into a read-only record, with defaults that give
 * even an empty object a name and a button label.
 */
import { asObject, readBoolOr, readIntOr, readOptionalString, readStringOr } from './json';

/** One service a facility offers, with the action of its button. */
export class FacilityServiceItem {
  /**
   * Arguments are positional and many are strings, so a swapped pair would still compile; keep
   * this order and the one in `fromJson` the same.
   */
  private constructor(
    readonly id: string,
    readonly facilityId: string,
    readonly serviceName: string,
    readonly description: string | undefined,
    readonly ctaLabel: string,
    readonly ctaActionType: string,
    readonly ctaTarget: string,
    readonly isActive: boolean,
    readonly displayOrder: number,
  ) {}

  /**
   * `Facility.fromJson` passes this method on as a bare function, so it must not rely on `this`.
   */
  static fromJson(input: unknown): FacilityServiceItem {
    const json = asObject(input, 'facility service');
    return new FacilityServiceItem(
      readStringOr(json, 'id', ''),
      readStringOr(json, 'facility_id', ''),
      readStringOr(json, 'service_name', 'Service'),
      readOptionalString(json, 'description'),
      readStringOr(json, 'cta_label', 'Contact'),
      readStringOr(json, 'cta_action_type', 'PHONE'),
      readStringOr(json, 'cta_target', ''),
      readBoolOr(json, 'is_active', true),
      readIntOr(json, 'display_order', 0),
    );
  }
}
