import { PostgresAdapter, type Kysely } from 'kysely';

/**
 * Sums of money may reach a thousand crore rupees in paise, beyond a 32-bit integer. SQLite's
 * integers are 64-bit already; PostgreSQL's "integer" is 32-bit, so its money columns widen.
 */
const MONEY_COLUMNS: Record<string, string[]> = {
  travel_packages: ['base_price_paise', 'price_per_person_paise'],
  managed_yatras: ['indicative_estimate_paise'],
  quotation_revisions: ['subtotal_paise', 'discount_paise', 'tax_paise', 'grand_total_paise'],
  quotation_line_items: ['unit_price_paise', 'total_paise'],
  payment_bindings: ['amount_paise'],
  payment_receipts: ['amount_paid_paise'],
};

async function setMoneyType(db: Kysely<unknown>, type: 'bigint' | 'integer'): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  for (const [table, columns] of Object.entries(MONEY_COLUMNS)) {
    for (const column of columns) {
      await db.schema
        .alterTable(table)
        .alterColumn(column, (c) => c.setDataType(type))
        .execute();
    }
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await setMoneyType(db, 'bigint');
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await setMoneyType(db, 'integer');
}
