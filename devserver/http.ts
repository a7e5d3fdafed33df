/*
 * Gives the route files their shared steps: reading input, finding the signed-in user and writing
 * JSON answers as an envelope of response_code and response_data. The input checks do not answer
 * by themselves; they throw an HttpError, which errorHandler sends in the same envelope.
 * requireUser leaves the user in res.locals, so currentUser is meaningful only on routes behind
 * it.
 */
import type { NextFunction, Request, Response } from 'express';

import type { Store } from './store';
import type { Json, User } from './types';

// A refusal that the error handler turns into the envelope with this status.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Taken from the request itself, so picture addresses use the host name by which the client
 * reached the server.
 */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

// Records keep only a picture's file path; its full address depends on where we are served.
function withImageUrls(value: unknown, imageBase: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withImageUrls(v, imageBase));
  if (value === null || typeof value !== 'object') return value;
  // Builds a copy, because the data is often the store's own record and must not gain an address
  // tied to one request.
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = withImageUrls(v, imageBase);
  // Only an undefined imageUrl is filled in; a null one stays null.
  if (typeof out.filePath === 'string' && out.imageUrl === undefined) {
    out.imageUrl = imageBase + out.filePath;
  }
  return out;
}

// `code` is the envelope's own result code; it differs from the HTTP status only where a status
// cannot carry a body (205: browsers drop the body of a 205 answer).
export function send(
  req: Request,
  res: Response,
  status: number,
  data: unknown,
  code = status,
): void {
  const body = {
    response_code: code,
    response_data: withImageUrls(data, `${originOf(req)}/images`),
  };
  res.status(status).json(body);
}

export function ok(req: Request, res: Response, data: unknown): void {
  send(req, res, 200, data);
}

function bearerToken(req: Request): string | undefined {
  const header = req.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  // "Bearer null" is what a client sends when it joins a missing token into the header, so it
  // counts as no token.
  return match && match[1] !== 'null' ? match[1] : undefined;
}

export function requireUser(store: Store) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    const user = store.userByToken(token);
    if (!user || !token) throw new HttpError(401, 'Unauthorized, please sign in again');
    res.locals.user = user;
    res.locals.token = token;
    next();
  };
}

export function currentUser(res: Response): User {
  return res.locals.user as User;
}

/**
 * Returns a string untrimmed, so callers that compare values must trim it. Numbers are accepted
 * too: 1010 becomes "1010".
 */
export function text(body: unknown, key: string, message: string): string {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, message);
  return value;
}

export function bodyOf(req: Request): Record<string, Json> {
  const body: unknown = req.body;
  // An absent body or an array becomes an empty object, so the field checks give their own
  // messages.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, Json>)
    : {};
}

export function page<T>(items: T[], query: Request['query']): { data: T[]; total: number } {
  const pageNo = Number(query.page ?? 1);
  const limit = Number(query.limit ?? 15);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(limit) || limit < 1) {
    throw new HttpError(400, 'page and limit must be positive whole numbers');
  }
  // Page 2 with limit 15 takes slice(15, 30). A page past the end gives an empty list, while total
  // still counts all the items.
  return { data: items.slice((pageNo - 1) * limit, pageNo * limit), total: items.length };
}

export function errorHandler(err: unknown, req: Request, res: Response, next: NextFunction): void {
  // A started answer cannot be changed, so the error goes on to Express, which ends the
  // connection.
  if (res.headersSent) return next(err);
  if (err instanceof HttpError) return send(req, res, err.status, err.message);
  const parseFailure = (err as { type?: string }).type === 'entity.parse.failed';
  if (parseFailure) return send(req, res, 400, 'The request body is not valid JSON');
  // Unexpected errors are logged here in full, while the client sees only a general message.
  console.error(err);
  send(req, res, 500, 'Something went wrong');
}
