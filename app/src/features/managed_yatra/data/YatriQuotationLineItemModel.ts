/*
 * Represents one line of a quotation and converts it to and from JSON. `fromJson` reads the keys
 * and the constructor supplies defaults for the absent ones. YatriQuotationModel calls both
 * converters for its `line_items`, so the keys here are part of the quotation's own stored form.
 */
import { asObject, readText, readWholeNumber, type JsonObject } from '@/core/models/json';

export interface YatriQuotationLineItemFields {
  id?: string;
  category?: string;
  itemTitle?: string;
  itemDescription?: string;
  unitPriceAmount?: number;
  quantity?: number;
  totalAmount?: number;
  displayOrder?: number;
}

/** One priced line of a quotation; amounts in paise, shown in the order received. */
export class YatriQuotationLineItemModel {
  readonly id: string;
  readonly category: string;
  readonly itemTitle: string;
  readonly itemDescription?: string;
  readonly unitPriceAmount: number;
  readonly quantity: number;
  readonly totalAmount: number;
  /**
   * Carried along only: YatriQuotationModel doesn't sort by it.
   */
  readonly displayOrder: number;

  constructor(fields: YatriQuotationLineItemFields = {}) {
    this.id = fields.id ?? '';
    this.category = fields.category ?? 'GENERAL';
    this.itemTitle = fields.itemTitle ?? '';
    this.itemDescription = fields.itemDescription;
    this.unitPriceAmount = fields.unitPriceAmount ?? 0;
    // An absent quantity means one, but a given 0 is kept.
    this.quantity = fields.quantity ?? 1;
    // Not calculated from price and quantity. A line with a unit price of 50000, a quantity of 2
    // and no total gets 0, not 100000.
    this.totalAmount = fields.totalAmount ?? 0;
    this.displayOrder = fields.displayOrder ?? 0;
  }

  static fromJson(input: unknown): YatriQuotationLineItemModel {
    const json = asObject(input, 'quotation line');
    return new YatriQuotationLineItemModel({
      id: readText(json, 'id'),
      category: readText(json, 'category'),
      itemTitle: readText(json, 'item_title'),
      itemDescription: readText(json, 'item_description'),
      unitPriceAmount: readWholeNumber(json, 'unit_price_amount'),
      quantity: readWholeNumber(json, 'quantity'),
      totalAmount: readWholeNumber(json, 'total_amount'),
      displayOrder: readWholeNumber(json, 'display_order'),
    });
  }

  toJson(): JsonObject {
    // A missing description is written as null, which keeps the key when the object is turned into
    // text.
    return {
      id: this.id,
      category: this.category,
      item_title: this.itemTitle,
      item_description: this.itemDescription ?? null,
      unit_price_amount: this.unitPriceAmount,
      quantity: this.quantity,
      total_amount: this.totalAmount,
      display_order: this.displayOrder,
    };
  }
}
