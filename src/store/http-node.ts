// The GET client over node:http, for running the store layer under Node (tests, tools).

import { request } from "node:http";
import { decodeText, type HttpGet } from "./http.ts";

/**
 * Gathers the response body and settles the promise at its end, whatever the status, or rejects on
 * the first error.
 */
export const nodeHttpGet: HttpGet = (url, timeoutMs) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("error", reject);
      res.on("end", () => {
        // Joined before decoding because a chunk boundary can split a multi-byte character.
        const text = decodeText(new Uint8Array(Buffer.concat(chunks)));
        if (text === null) reject(new Error(`answer of ${url} is not text`));
        else resolve({ status: res.statusCode ?? 0, text });
      });
    });
    // Destroying the request with an error emits "error", which rejects the promise.
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`no answer from ${url} within ${timeoutMs} ms`)));
    req.on("error", reject);
    req.end();
  });
