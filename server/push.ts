import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The stand-in's push service: each running app listens on an event stream under its push
 * token, and a test control writes messages into it. It also answers the version document
 * when a test wants the update prompt to see a newer build.
 */
export class PushHub {
  private readonly listeners = new Map<ServerResponse, string>();
  version: string | null = null;

  handleEvents(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const token = url.searchParams.get('token') ?? '';
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.listeners.set(res, token);
    req.on('close', () => this.listeners.delete(res));
  }

  /** Sends to the apps with that token, or to every app when no token is given. */
  push(message: unknown, token?: string): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const [res, t] of this.listeners) {
      if (token !== undefined && t !== token) continue;
      res.write(line);
      delivered++;
    }
    return delivered;
  }

  get connected(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.version = null;
  }

  closeAll(): void {
    for (const res of this.listeners.keys()) res.end();
    this.listeners.clear();
  }
}

/** Reads a push control: `{ message, token? }`; the message needs a `data` object. */
export function parsePushControl(body: string): { message: unknown; token?: string } {
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('The push control is not an object');
  const { message, token } = parsed as { message?: unknown; token?: unknown };
  if (typeof message !== 'object' || message === null || !('data' in message))
    throw new Error('A push message needs a "data" object');
  if (token !== undefined && typeof token !== 'string') throw new Error('"token" must be text');
  return token === undefined ? { message } : { message, token };
}
