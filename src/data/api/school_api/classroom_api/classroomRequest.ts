import { platform } from '../../../../platform';
import type { HttpMethod, HttpResponse } from '../../../../platform/http/HttpService';
import { SharedPrefsData, PrefKeys } from '../../../../shared_prefs/SharedPrefsData';
import { config } from '../../../../utils/config';
import { decodeUtf8 } from '../../backendCall';
import { scrubTokens } from '../../google_api/Authentication';

/** Lists are read on page by page, up to this many pages (Classroom pages hold 30 or more). */
export const MAX_PAGES = 20;

/** Raised before anything is sent when no Google account is linked. */
export class MissingTokenError extends Error {
  constructor() {
    super('No Google account is linked: there is no access token');
    this.name = 'MissingTokenError';
  }
}

/** The stored Google access token, read anew for every request. */
export function storedToken(): string | null {
  const token = SharedPrefsData.instance.getStringData(PrefKeys.googleSignInToken);
  return token === null || token.trim() === '' ? null : token;
}

/**
 * The address of a Classroom path. Each id is one encoded segment (a "/", "?" or "+" in it
 * never changes the target); "." and ".." would, so they are refused.
 */
export function classroomUrl(
  segments: readonly string[],
  query: ReadonlyArray<readonly [string, string]> = [],
  suffix = '',
): string {
  const path = segments
    .map((segment) => {
      if (segment === '' || segment === '.' || segment === '..') {
        throw new Error(`"${segment}" is not a Classroom id`);
      }
      return encodeURIComponent(segment);
    })
    .join('/');
  const params = new URLSearchParams();
  for (const [name, value] of query) params.append(name, value);
  const search = params.toString();
  return `${config.classroomApiUrl}v1/${path}${suffix}${search === '' ? '' : `?${search}`}`;
}

/** Sends one request with the Authorization header alone and an empty body. */
export function sendClassroom(
  method: HttpMethod,
  url: string,
  token: string,
): Promise<HttpResponse> {
  return platform().http.send({
    method,
    url,
    headers: { Authorization: `Bearer ${token}` },
    timeoutMs: config.requestTimeoutMs,
  });
}

/** The reply's JSON: strict UTF-8, then JSON; what it must be is the record's to check. */
export function replyJson(response: HttpResponse): unknown {
  return JSON.parse(decodeUtf8(response.body)) as unknown;
}

/** An error's text ("SyntaxError: ..."), without the token. */
export function errorText(error: unknown, token: string | null): string {
  return scrubTokens(String(error), [token]);
}

/** The same error for the caller, unless its text carries the token: then a copy without. */
export function withoutToken(error: unknown, token: string | null): unknown {
  if (!(error instanceof Error)) return error;
  const message = scrubTokens(error.message, [token]);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  return copy;
}

/**
 * Reads a list page after page while the reply names a next page; null on a status other
 * than 200. Any page that fails fails the whole read: a list cut short would drop coursework
 * as if it were gone.
 */
export async function readPages<M extends { nextPageToken: string | null }>(
  segments: readonly string[],
  query: ReadonlyArray<readonly [string, string]>,
  token: string,
  decode: (json: unknown) => M,
  merge: (into: M, page: M) => void,
): Promise<M | null> {
  let first: M | null = null;
  let pageToken: string | null = null;
  for (let page = 0; page < MAX_PAGES; page += 1) {
    const pageQuery: Array<readonly [string, string]> = [...query];
    if (pageToken !== null) pageQuery.push(['pageToken', pageToken]);
    const response = await sendClassroom('GET', classroomUrl(segments, pageQuery), token);
    if (response.status !== 200) return null;
    const model = decode(replyJson(response));
    if (first === null) first = model;
    else merge(first, model);
    pageToken = model.nextPageToken;
    if (pageToken === null || pageToken === '') break;
  }
  if (first !== null) first.nextPageToken = null;
  return first;
}
