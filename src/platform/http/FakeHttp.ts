/*
 * Replaces the network in tests. A request is recorded before the handler runs, so it is kept even
 * when the handler throws, and the public handler can be swapped between calls; the default
 * answers an empty object.
 */
import type { HttpRequest, HttpResponse, HttpService } from './HttpService';

export type FakeHandler = (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

/** Answers from a test's handler and keeps every request for inspection. */
export class FakeHttp implements HttpService {
  readonly requests: HttpRequest[] = [];
  constructor(public handler: FakeHandler = () => jsonResponse({})) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

export function jsonResponse(body: unknown, status = 200, reasonPhrase = 'OK'): HttpResponse {
  return { status, reasonPhrase, body: new TextEncoder().encode(JSON.stringify(body)) };
}
