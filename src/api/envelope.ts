import type { Envelope } from './types';

/**
 * Reads an answer body as the envelope. A body that is not a JSON object (empty, an HTML page
 * from a proxy, a bare value) gives an envelope with nothing in it. A `message` that is not a
 * text is dropped, except a list of texts, which is joined one per line.
 */
export function parseEnvelope(text: string): Envelope<unknown> {
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return {};
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  const envelope = { ...(body as Record<string, unknown>) };
  const { message } = envelope;
  if (message !== undefined && typeof message !== 'string') {
    if (Array.isArray(message) && message.every((m) => typeof m === 'string')) {
      envelope.message = message.join('\n');
    } else {
      delete envelope.message;
    }
  }
  return envelope as Envelope<unknown>;
}

/** Bytes of an answer read as UTF-8 text (for the envelope of a failed export). */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8').decode(bytes);
  } catch {
    return '';
  }
}
