import { z } from 'zod';

import { HttpError } from './errors';

/** Text of one validation problem, naming the member: "eventID is required", "page must be a number". */
function describeIssue(issue: z.core.$ZodIssue): string {
  const path = issue.path.map(String).join('.');
  // Messages written for a member ("serialNo should not be empty") are used as they are.
  if (path && issue.message.startsWith(path)) return issue.message;
  if (issue.code === 'invalid_type') {
    const missing = /received undefined$/.test(issue.message);
    if (!path) return 'The request body must be a JSON object';
    return missing ? `${path} is required` : `${path} must be ${article(issue.expected)}`;
  }
  return path ? `${path}: ${issue.message}` : issue.message;
}

function article(expected: string): string {
  switch (expected) {
    case 'array':
      return 'a list';
    case 'object':
      return 'an object';
    case 'int':
      return 'a whole number';
    default:
      return `a ${expected}`;
  }
}

/** Validates a request body; answers 400 with a message naming what is wrong. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const text = parsed.error.issues.slice(0, 3).map(describeIssue).join('; ');
    throw new HttpError(400, text);
  }
  return parsed.data;
}

/** Schemas shared by several operations. */
export const zPage = z.number().int().min(1);
export const zCount = z.number().int().min(1).max(1000);
/** A text that may be absent; absent reads as "". */
export const zOptText = z.string().optional().default('');

/** Longest search word a list accepts; longer ones are refused before they reach a query. */
export const KEYWORD_MAX = 200;
/** Longest identifier accepted (records use 24 hexadecimal digits). */
export const ID_MAX = 64;

/** A search word: may be absent (""), at most KEYWORD_MAX characters. */
export const zKeyword = z
  .string()
  .max(KEYWORD_MAX, `keyword must be at most ${KEYWORD_MAX} characters`)
  .optional()
  .default('');

/** A free text member that may be absent (""), at most `max` characters. */
export const zText = (name: string, max: number) =>
  z.string().max(max, `${name} must be at most ${max} characters`).optional().default('');

/** A required identifier: not empty, at most ID_MAX characters. */
export const zId = (name: string) =>
  z
    .string()
    .min(1, `${name} should not be empty`)
    .max(ID_MAX, `${name} must be at most ${ID_MAX} characters`);

/** An identifier that may be absent or "". */
export const zOptId = (name: string) => zText(name, ID_MAX);
