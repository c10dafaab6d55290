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

/**
 * The `response` of a route that answers `{ result }` with a `result` of this schema. The types
 * require what the schema requires; the JSON Schema requires nothing, so a member a handler
 * leaves undefined is left out of the answer, as JSON.stringify does, instead of failing it.
 */
export function answers<S extends z.ZodType>(result: S): { 200: AnswerSchema<z.input<S>> } {
  const { $schema: _draft, ...json } = z.toJSONSchema(result, { io: 'input' });
  return { 200: { type: 'object', properties: { result: withoutRequired(json) } } };
}

type JsonSchema = { [key: string]: unknown };

/** A JSON Schema with no `required` lists, at any depth. */
function withoutRequired(schema: JsonSchema): JsonSchema {
  const out: JsonSchema = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'required') continue;
    if (key === 'properties' && value && typeof value === 'object') {
      // A map of member names to their schemas: every name is kept.
      out[key] = Object.fromEntries(
        Object.entries(value).map(([name, member]) => [
          name,
          withoutRequired(member as JsonSchema),
        ]),
      );
    } else if (Array.isArray(value)) {
      out[key] = value.map((v) => (v && typeof v === 'object' ? withoutRequired(v) : v));
    } else if (value && typeof value === 'object') {
      out[key] = withoutRequired(value as JsonSchema);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Members every record schema is built from. */
export const zFile = z.object({ fileUrl: z.string() });
