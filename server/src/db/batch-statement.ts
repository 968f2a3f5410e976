import { CompiledQuery, type Compilable } from 'kysely';
import type { Db } from './database.js';

/** Rows per statement a batch is cut into, largest first; each size is compiled once. */
const CHUNK_SIZES = [128, 32, 8, 1];

interface Template {
  sql: string;
  /** For each parameter of the statement: which row of the chunk and which column it takes. */
  slots: Array<{ row: number; column: string }>;
}

/**
 * A statement over many rows (a multi-row insert), compiled by the query builder once per chunk
 * size and then run with each batch's values: building and compiling a statement of hundreds of
 * values costs more than the database spends running it. `build` must use each row's values
 * only as parameters, as inserts do.
 */
export class BatchStatement<Row extends object> {
  /** By the database's kind (its adapter class), then by chunk size: the SQL differs per dialect. */
  private readonly templates = new Map<unknown, Map<number, Template>>();

  constructor(
    private readonly columns: ReadonlyArray<keyof Row & string>,
    private readonly build: (db: Db, rows: Row[]) => Compilable,
  ) {}

  async run(db: Db, rows: readonly Row[]): Promise<void> {
    for (let start = 0; start < rows.length; ) {
      const size = CHUNK_SIZES.find((s) => s <= rows.length - start) as number;
      const chunk = rows.slice(start, start + size);
      const template = this.template(db, size);
      const parameters = template.slots.map(({ row, column }) => chunk[row][column as keyof Row]);
      await db.executeQuery(CompiledQuery.raw(template.sql, parameters));
      start += size;
    }
  }

  private template(db: Db, size: number): Template {
    const kind = db.getExecutor().adapter.constructor;
    let ofKind = this.templates.get(kind);
    if (!ofKind) this.templates.set(kind, (ofKind = new Map()));
    const known = ofKind.get(size);
    if (known) return known;
    // Rows whose every value names its own place, so that the compiled parameters tell where each comes from.
    const places = new Map<string, { row: number; column: string }>();
    const markedRows = Array.from({ length: size }, (_, row) =>
      Object.fromEntries(
        this.columns.map((column) => {
          const marker = `\u0000${row}\u0000${column}`;
          places.set(marker, { row, column });
          return [column, marker];
        }),
      ) as Row,
    );
    const compiled = this.build(db, markedRows).compile();
    const slots = compiled.parameters.map((parameter) => {
      const place = places.get(parameter as string);
      if (!place) throw new Error('a batch statement may use its rows only as parameters');
      return place;
    });
    const template = { sql: compiled.sql, slots };
    ofKind.set(size, template);
    return template;
  }
}
