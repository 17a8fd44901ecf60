export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** Full address, query string included for reads. */
  url: string;
  headers: Record<string, string>;
  /** Already encoded body; reads carry none. */
  body?: string;
  /** Milliseconds until the request is given up. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The status line's reason phrase; "" when the peer sent none. */
  reasonPhrase: string;
  body: Uint8Array;
}

/**
 * A failure while sending or receiving: no connection, refused, reset, timed out.
 * The back-end convention shows its message; anything else thrown is a programming error.
 */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export interface HttpService {
  send(request: HttpRequest): Promise<HttpResponse>;
}
