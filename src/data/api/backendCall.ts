import { platform } from '../../platform';
import { HttpException, type HttpMethod } from '../../platform/http/HttpService';
import { config } from '../../utils/config';

/** A value as the caller has it; turned into text for the form, a missing one as "null". */
export type FieldValue = string | number | boolean | null | undefined;
export type FormFields = ReadonlyArray<readonly [string, FieldValue]>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const IP_ADDRESS = '1.1.1.1';

export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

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

/**
 * Sends one operation and reads its reply. Failures of the network or the reply's text show
 * the alert and answer null; a reply of the wrong shape rejects (a programming fault).
 */
export async function callBackend<M>(request: BackendRequest<M>): Promise<M | null> {
  const title = request.alertTitle ?? 'Exception';
  const report = (message: string) =>
    request.failure === 'toast' ? platform().toast.show(message) : showBackendAlert(title, message);
  const url = config.backendBaseUrl + request.operation;
  const form = encodeForm(request.fields);
  let json: unknown;
  try {
    const response = await platform().http.send({
      method: request.method,
      // No HTTP stack sends a body with GET, so reads carry the same fields as the query.
      url: request.method === 'GET' && form !== '' ? `${url}?${form}` : url,
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: request.method === 'POST' ? form : undefined,
      timeoutMs: config.requestTimeoutMs,
    });
    if (response.status !== 200) {
      report(response.reasonPhrase);
      return null;
    }
    json = JSON.parse(decodeUtf8(response.body));
  } catch (error) {
    if (isCommunicationFailure(error)) {
      report(String(error));
      return null;
    }
    throw error;
  }
  return request.decode(json);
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
