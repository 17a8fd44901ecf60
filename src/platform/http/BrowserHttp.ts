import {
  HttpException,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
} from './HttpService';

/** HTTP through `fetch`; every failure of the exchange becomes an `HttpException`. */
export class BrowserHttp implements HttpService {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    // Built before the exchange: a malformed request is the caller's fault, not the network's.
    const prepared = new Request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    let timedOut = false;
    const limited = Number.isFinite(request.timeoutMs) && request.timeoutMs > 0;
    const timer = limited
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs)
      : undefined;
    try {
      const response = await fetch(prepared);
      // The time limit covers the body as well: a peer may stall after the headers.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, reasonPhrase: response.statusText, body };
    } catch (error) {
      if (timedOut) {
        throw new HttpException(
          `The server did not answer within ${request.timeoutMs / 1000} seconds`,
        );
      }
      throw new HttpException(`Connection failed: ${failureText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Node's fetch hides the useful part ("connect ECONNREFUSED ...") in the cause. */
function failureText(error: unknown): string {
  const cause = messageOf(isRecord(error) ? error.cause : undefined);
  return cause ?? messageOf(error) ?? (isRecord(error) ? String(error.name) : String(error));
}

// Errors may come from another realm (a test's DOM), so no `instanceof Error`.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function messageOf(value: unknown): string | null {
  return isRecord(value) && typeof value.message === 'string' && value.message !== ''
    ? value.message
    : null;
}
