/*
 * Buffers a request body in memory under a byte limit and, for JSON, parses it. An oversized body
 * rejects with a 413, and unparsable JSON throws the error built by invalid.
 */
import { HttpError, invalid } from './envelope.js';

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 30 * 1024 * 1024;

export function readRaw(req, limit) {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN, which skips this early refusal and leaves the running count
    // below to enforce the limit.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new HttpError(413, 'The request is too large.'));
      return;
    }
    const chunks = [];
    let size = 0;
    // Once set, chunks still arriving after a rejection are dropped instead of buffered.
    let done = false;
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.resume();
        reject(new HttpError(413, 'The request is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

/** The JSON body as a value; an empty body is an empty record. */
export async function readJson(req) {
  const raw = await readRaw(req, JSON_LIMIT);
  const text = raw.toString('utf8').trim();
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw invalid('The request body is not valid JSON.');
  }
}
