import Fastify from 'fastify';
import { z } from 'zod';

import { answers, zodBodyCompiler } from './schema';

// A route's declared answer writes what the handler returned, member for member; one the handler
// leaves undefined is left out (as JSON.stringify leaves it) rather than failing the answer.

const Answer = z.object({ name: z.string(), list: z.array(z.object({ n: z.number() })) });

it.each([
  ['every member', { name: 'A', list: [{ n: 1 }] }, { name: 'A', list: [{ n: 1 }] }],
  ['a member left undefined', { name: undefined, list: [] }, { list: [] }],
  ['a member the schema does not name', { name: 'A', list: [], extra: 1 }, { name: 'A', list: [] }],
])('answers %s', async (_case, returned, written) => {
  const app = Fastify();
  app.setValidatorCompiler(zodBodyCompiler);
  app.post(
    '/answer',
    { schema: { body: z.object({ id: z.string() }), response: answers(Answer) } },
    async () => ({ result: returned }),
  );
  const answer = await app.inject({ method: 'POST', url: '/answer', payload: { id: 'x' } });
  expect({ status: answer.statusCode, body: answer.json() }).toEqual({
    status: 200,
    body: { result: written },
  });
  const refused = await app.inject({ method: 'POST', url: '/answer', payload: { id: 1 } });
  expect({ status: refused.statusCode, message: refused.json().message }).toEqual({
    status: 400,
    message: 'id must be a string',
  });
  await app.close();
});
