import { platform } from '../../platform';
import { HttpException, type HttpMethod } from '../../platform/http/HttpService';
import { config } from '../../utils/config';
import { fieldText } from '../../utils/fieldText';
import type { OperationDeclaration } from './operationDeclaration';

/** A value as the caller has it; turned into text for the form, a missing one as "null". */
export type FieldValue = string | number | boolean | null | undefined;
export type FormFields = ReadonlyArray<readonly [string, FieldValue]>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const IP_ADDRESS = '1.1.1.1';

export { fieldText };

/** UTF-8, in the given order; the same text serves as a POST body and a GET query. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, fieldText(value));
  return params.toString();
}

type AlertSink = (title: string, message: string) => void;

let alertSink: AlertSink = (title, message) => platform().diagnostics.error(`${title}: ${message}`);

/** The app routes the back end's failures to its alert dialog; data code knows no screens. */
export function setBackendAlert(sink: AlertSink): void {
  alertSink = sink;
}

export function showBackendAlert(title: string, message: string): void {
  alertSink(title, message);
}

export interface BackendRequest<M> {
  method: HttpMethod;
  operation: string;
  fields: FormFields;
  decode: (json: unknown) => M;
  /** Most operations title their failure "Exception". */
  alertTitle?: string;
  /** The notification operations report a failure with a toast instead of the alert. */
  failure?: 'alert' | 'toast';
}

/** What one request brought: the JSON text's value, or the failure to report. */
type Exchange = { ok: true; json: unknown } | { ok: false; message: string };

/**
 * Whether the back end could be reached: how many exchanges found no connection (or no answer
 * in time), and whether the latest one did. A screen whose load failed tells the user to check
 * the connection only then; otherwise a reply came that had nothing to show.
 */
const reach = { unreached: 0, latestUnreached: false };

/** Exchanges so far that found no connection or timed out. */
export function unreachedExchanges(): number {
  return reach.unreached;
}

/** Whether the latest exchange found no connection or timed out. */
export function latestExchangeUnreached(): boolean {
  return reach.latestUnreached;
}

/** Identical reads in flight share one request; each caller still decodes its own model. */
const readsInFlight = new Map<string, Promise<Exchange>>();

async function exchange(method: HttpMethod, url: string, form: string): Promise<Exchange> {
  try {
    const response = await platform().http.send({
      method,
      // No HTTP stack sends a body with GET, so reads carry the same fields as the query.
      url: method === 'GET' && form !== '' ? `${url}?${form}` : url,
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: method === 'POST' ? form : undefined,
      timeoutMs: config.requestTimeoutMs,
    });
    reach.latestUnreached = false;
    if (response.status !== 200) return { ok: false, message: response.reasonPhrase };
    return { ok: true, json: JSON.parse(decodeUtf8(response.body)) };
  } catch (error) {
    if (error instanceof HttpException) {
      reach.unreached += 1;
      reach.latestUnreached = true;
    }
    if (isCommunicationFailure(error)) return { ok: false, message: String(error) };
    throw error;
  }
}

function sharedExchange(method: HttpMethod, url: string, form: string): Promise<Exchange> {
  if (method !== 'GET') return exchange(method, url, form);
  const key = `${url}?${form}`;
  const pending = readsInFlight.get(key);
  if (pending) return pending;
  const started = exchange(method, url, form).finally(() => readsInFlight.delete(key));
  readsInFlight.set(key, started);
  return started;
}

/**
 * Sends one operation and reads its reply. Failures of the network or the reply's text show
 * the alert and answer null; a reply of the wrong shape rejects (a programming fault). A read
 * that shares another caller's request reports its failure once.
 */
export async function callBackend<M>(request: BackendRequest<M>): Promise<M | null> {
  const title = request.alertTitle ?? 'Exception';
  const url = config.backendBaseUrl + request.operation;
  const form = encodeForm(request.fields);
  const key = `${url}?${form}`;
  const joined = request.method === 'GET' && readsInFlight.has(key);
  const result = await sharedExchange(request.method, url, form);
  if (!result.ok) {
    if (!joined) {
      if (request.failure === 'toast') platform().toast.show(result.message);
      else showBackendAlert(title, result.message);
    }
    return null;
  }
  return request.decode(result.json);
}

/** The values an operation sends, by its declared field names. */
export type OperationValues<F extends string> = Readonly<Record<F, FieldValue>>;

/** Sends a declared operation: exactly its fields, in its order. */
export function callOperation<F extends string, M>(
  declaration: OperationDeclaration<F>,
  values: OperationValues<F>,
  decode: (json: unknown) => M,
  options: Pick<BackendRequest<M>, 'alertTitle' | 'failure'> = {},
): Promise<M | null> {
  return callBackend({
    method: declaration.method,
    operation: declaration.name,
    fields: declaration.fields.map((name) => [name, values[name]] as const),
    decode,
    ...options,
  });
}

/** Strict UTF-8: an invalid byte is a failure of the reply, not a replacement character. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException('The reply is not valid UTF-8 text');
  }
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

function isCommunicationFailure(error: unknown): boolean {
  return (
    error instanceof HttpException ||
    error instanceof FormatException ||
    error instanceof SyntaxError
  );
}
