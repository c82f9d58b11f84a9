/*
 * Shared plumbing for the HTTP handlers: writing JSON, text and file answers, and reading the
 * bearer token and the body of a request. The senders write the status and headers themselves, so
 * a caller must not have answered already; headers set earlier with setHeader are merged in. Body
 * reading is capped by the caller's limit, and passing it is reported as an error of its own,
 * apart from malformed JSON.
 */
import {createReadStream} from 'node:fs';
import {stat} from 'node:fs/promises';
import type {IncomingMessage, ServerResponse} from 'node:http';

/** The browser build runs on another port, so any origin may call. */
export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, User-Agent, Range, Last-Event-ID',
  'Access-Control-Expose-Headers':
    'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

export const sendJson = (
  res: ServerResponse,
  status: number,
  body: unknown,
) => {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
};

export const sendText = (
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) => {
  // The caller's headers are spread last, so they can replace the defaults above them.
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
};

export const unauthorized = (res: ServerResponse) => {
  res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
  sendJson(res, 401, {
    errors: [{message: 'a valid bearer id token is needed'}],
  });
};

/** The bearer token of the request, or null. */
export const bearerToken = (req: IncomingMessage): string | null => {
  // Anything but "Bearer", one space and a token of these characters gives null, another scheme
  // included.
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(
    req.headers.authorization ?? '',
  );
  return match ? match[1] : null;
};

export class BodyTooLargeError extends Error {
  constructor() {
    super('the request body is too large');
    this.name = 'BodyTooLargeError';
  }
}

export const readBody = (
  req: IncomingMessage,
  maxBytes: number,
): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        // The rest of the body flows on without being stored. The later 'end' still calls resolve,
        // which does nothing once the promise is rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, since a multi-byte character may be split
    // between two of them.
    req.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.once('error', reject);
  });

/** Reads a JSON object body; null when the body is not one. */
export const readJsonObject = async (
  req: IncomingMessage,
  maxBytes: number,
): Promise<Record<string, unknown> | null> => {
  try {
    const value: unknown = JSON.parse(await readBody(req, maxBytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch (error) {
    // Too large a body is passed on so the caller can tell it apart; a parse or read error becomes
    // null.
    if (error instanceof BodyTooLargeError) {
      throw error;
    }
    return null;
  }
};

/** Sends a file, whole or the one byte range asked for, so players can seek. */
export const sendFile = async (
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  contentType: string,
): Promise<void> => {
  const {size} = await stat(filePath);
  // A list of ranges does not match and gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      // For 1000 bytes, "200-499" sends 300 bytes, and "200-" or "200-5000" ends at 999, the last
      // byte.
      end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    } else {
      // A lone suffix counts from the end: "-300" of 1000 bytes starts at 700, and one longer than
      // the file starts at 0.
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, {'Content-Range': `bytes */${size}`});
      res.end();
      return;
    }
    status = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': end - start + 1,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(filePath, {start, end});
    stream.once('error', reject);
    // 'close' comes after a finished answer and also when the client leaves early; destroying the
    // stream then releases the file.
    res.once('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
};
