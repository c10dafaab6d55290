import { HttpError } from './errors';

export type Envelope<T> = { result?: T; message?: string };

/** A successful answer. It carries no `message`: the app treats a GET/DELETE answer with one as failed. */
export function ok<T>(result: T): Envelope<T> {
  return { result };
}

/** Stops the request with an error answer `{ message }` and the given status. */
export function fail(status: number, message: string): never {
  throw new HttpError(status, message);
}

export const badRequest = (message: string): never => fail(400, message);
export const notFound = (message: string): never => fail(404, message);
export const forbidden = (message = 'You do not have access to this resource.'): never =>
  fail(403, message);
