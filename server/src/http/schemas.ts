import { Type, type TSchema } from 'typebox';

/** Request and response shapes every family shares. */

/** The body of every refusal: a JSON object with "detail" (see errors.ts). */
export const Refusal = Type.Object({ detail: Type.String() });

/** The refusals a guarded route may answer; spread into a route's response schemas. */
export const Refusals = { 401: Refusal, 403: Refusal, 404: Refusal, 409: Refusal, 422: Refusal };

/** Path parameters of a route addressing one record by its id. */
export const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

/** One of a fixed list of words, typed as that list's union. */
export const oneOf = <T extends readonly string[]>(values: T) => Type.Unsafe<T[number]>(Type.Union(values.map((v) => Type.Literal(v))));

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
export const OptionalNullable = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

/** Deeper than any list a person pages through; a larger offset is a client's mistake, not a query. */
export const MAX_OFFSET = 1_000_000;

/** `limit` and `offset` of a paged list; spread into its query schema. */
export const PageQuery = {
  limit: Type.Integer({ minimum: 1, maximum: 200, default: 50 }),
  offset: Type.Integer({ minimum: 0, maximum: MAX_OFFSET, default: 0 }),
};
