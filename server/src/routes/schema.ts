import type { FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';
import { z } from 'zod';

import type { Envelope } from '../http/envelope';
import { parseBody } from '../http/validate';

// Routes declare their schemas with Fastify's own `schema` option: the body as a zod schema
// (checked before any preHandler reads it, with the messages of `parseBody`) and the answer of
// status 200 as JSON Schema made from a zod schema, which Fastify's serializer writes. That
// serializer writes only the members a schema names: a member left out of the schema is left
// out of the answer, so every record a route answers is typed by its schema (`z.input<…>`).

/** Validates a zod body schema; a failure is the 400 `parseBody` answers. */
export const zodBodyCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    try {
      return { value: parseBody(schema, data) };
    } catch (error) {
      return { error: error as Error };
    }
  };

declare const resultType: unique symbol;

/** JSON Schema of an envelope whose `result` is a `T` (the type is for the handler's return). */
export type AnswerSchema<T> = {
  type: 'object';
  properties: { result: object };
  readonly [resultType]?: T;
};

/** `request.body` is the parsed zod output; a handler returns the envelope its answer schema names. */
export interface ZodSchemas extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends AnswerSchema<infer T> ? Envelope<T> : unknown;
}

/** The `response` of a route that answers `{ result }` with a `result` of this schema. */
export function answers<S extends z.ZodType>(result: S): { 200: AnswerSchema<z.input<S>> } {
  const { $schema: _draft, ...json } = z.toJSONSchema(result, { io: 'input' });
  return { 200: { type: 'object', properties: { result: json } } };
}

/** Members every record schema is built from. */
export const zFile = z.object({ fileUrl: z.string() });
