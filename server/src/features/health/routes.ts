/*
 * Serves a health check that needs no sign-in and reports the database dialect, the environment
 * and the current time.
 */
import { Type } from 'typebox';
import { sql } from 'kysely';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

const HealthResponse = Type.Object({
  status: Type.Literal('ok'),
  database: Type.Union([Type.Literal('sqlite'), Type.Literal('postgres')]),
  environment: Type.String(),
  time: Type.String(),
});

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/health', { schema: { response: { 200: HealthResponse } } }, async () => {
    // A round trip to the database: if it fails, the handler throws and never answers ok.
    await sql`select 1`.execute(app.db);
    return { status: 'ok' as const, database: app.dbDialect, environment: app.config.appEnv, time: new Date().toISOString() };
  });
};
