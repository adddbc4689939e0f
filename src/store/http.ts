// Plain GET requests with a text answer, behind one replaceable function: the browser uses fetch,
// tests put a node:http client in its place.

/** A completed request: its status and its body as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}
/**
 * Sends a GET request. Resolves with the status and the text of any answer; rejects when there is
 * no answer (refused, unreachable, no answer within `timeoutMs`) or when the body is not text.
 */
export type HttpGet = (url: string, timeoutMs: number) => Promise<HttpAnswer>;

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The body as text, or null when it is not UTF-8 text (binary data, NUL bytes). */
export function decodeText(bytes: Uint8Array): string | null {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return null;
  }
  return text.includes("\u0000") ? null : text;
}

/** The browser's client. */
export const fetchHttpGet: HttpGet = async (url, timeoutMs) => {
  const res = await fetch(url, { method: "GET", signal: AbortSignal.timeout(timeoutMs) });
  const text = decodeText(new Uint8Array(await res.arrayBuffer()));
  if (text === null) throw new Error(`answer of ${url} is not text`);
  return { status: res.status, text };
};

let current: HttpGet = fetchHttpGet;

/** The client in use. */
export function httpGet(url: string, timeoutMs: number): Promise<HttpAnswer> {
  return current(url, timeoutMs);
}
/** Replaces the client (null puts the browser's back). */
export function setHttpGet(get: HttpGet | null): void {
  current = get ?? fetchHttpGet;
}
