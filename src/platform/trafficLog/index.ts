// In-memory log of the HTTP traffic with the back end, read by the API log screen.
//
// Capture starts when the log screen asks for it (`startTrafficCapture`); until then nothing is
// kept, so a build whose log screen is unreachable holds no copy of anyone's data. The log keeps
// the most recent `TRAFFIC_LOG_LIMIT` exchanges. Secrets never enter it: the Authorization header,
// `password`, `token` and `key_token` members and `key_token` query values are replaced by
// `REDACTED` before an entry is stored.

export const TRAFFIC_LOG_LIMIT = 100;
/** Longest body text kept per entry; the rest is cut off. */
export const TRAFFIC_BODY_LIMIT = 20000;
export const REDACTED = '[redacted]';

export type TrafficEntry = {
  id: number;
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  /** The request body as text, redacted; undefined when the request had none. */
  requestBody?: string;
  startedAt: number;
  /** Set once the exchange is over, answered or not. */
  endedAt?: number;
  /** The answer's status; undefined while pending or when no answer came. */
  status?: number;
  /** The answer's body as text, redacted (binary bodies are described by their size). */
  responseBody?: string;
  /** Why no answer came (no network, time limit), when that is how it ended. */
  failure?: string;
};

type Listener = (entries: readonly TrafficEntry[]) => void;

let capturing = false;
let nextId = 1;
let entries: readonly TrafficEntry[] = [];
const listeners = new Set<Listener>();

const SECRET_HEADERS = new Set(['authorization']);
const SECRET_MEMBERS = new Set(['password', 'token', 'key_token']);
const KEY_TOKEN_QUERY = /([?&]key_token=)[^&#\s"]*/gi;

function publish(next: readonly TrafficEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener(entries));
}

function update(id: number, change: Partial<TrafficEntry>): void {
  if (!entries.some((entry) => entry.id === id)) return;
  publish(entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
}

function clip(text: string): string {
  return text.length > TRAFFIC_BODY_LIMIT
    ? `${text.slice(0, TRAFFIC_BODY_LIMIT)}… (${text.length} characters in all)`
    : text;
}

/** Replaces `key_token` values in addresses held by a text. */
export function redactText(text: string): string {
  return text.replace(KEY_TOKEN_QUERY, `$1${REDACTED}`);
}

/** A copy of a JSON value with secret members and `key_token` query values replaced. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, member]) => [
        key,
        SECRET_MEMBERS.has(key.toLowerCase()) ? REDACTED : redactValue(member),
      ]),
    );
  }
  return value;
}

/** A body text made safe to keep: JSON is redacted member by member, other text by pattern. */
export function redactBody(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return clip(redactText(text));
  }
  return clip(JSON.stringify(redactValue(parsed)));
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value,
    ]),
  );
}

export function startTrafficCapture(): void {
  capturing = true;
}

/** Stops capturing and drops what was kept. */
export function stopTrafficCapture(): void {
  capturing = false;
  publish([]);
}

export function isTrafficCaptureOn(): boolean {
  return capturing;
}

export function clearTrafficLog(): void {
  publish([]);
}

/** The kept exchanges, oldest first. */
export function getTrafficLog(): readonly TrafficEntry[] {
  return entries;
}

/** Calls the listener with the whole log after every change; returns the unsubscribe. */
export function subscribeTrafficLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Records a request about to be sent. Returns its entry's id, or undefined when capture is off
 * (the later `record…` calls then do nothing).
 */
export function recordRequest(request: {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}): number | undefined {
  if (!capturing) return undefined;
  const entry: TrafficEntry = {
    id: nextId++,
    method: request.method,
    url: redactText(request.url),
    requestHeaders: redactHeaders(request.headers),
    requestBody: request.body === undefined ? undefined : redactBody(request.body),
    startedAt: Date.now(),
  };
  publish([...entries, entry].slice(-TRAFFIC_LOG_LIMIT));
  return entry.id;
}

/** Records the answer to a recorded request; a byte body is kept as its size alone. */
export function recordResponse(
  id: number | undefined,
  response: { status: number; body: string | Uint8Array },
): void {
  if (id === undefined) return;
  const { body } = response;
  update(id, {
    endedAt: Date.now(),
    status: response.status,
    responseBody: typeof body === 'string' ? redactBody(body) : `[${body.byteLength} bytes]`,
  });
}

/** Records that a recorded request got no answer. */
export function recordFailure(id: number | undefined, failure: string): void {
  if (id === undefined) return;
  update(id, { endedAt: Date.now(), failure });
}
