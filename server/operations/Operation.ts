import type { OperationDeclaration } from '../../src/data/api/operationDeclaration';

/** Per-server demo data: made on first use, dropped by a reset so the next use seeds it anew. */
export class DemoState {
  private readonly values = new Map<string, unknown>();

  /** The value kept under the key, created by `seed` when there is none yet. */
  get<T>(key: string, seed: () => T): T {
    if (!this.values.has(key)) this.values.set(key, seed());
    return this.values.get(key) as T;
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  clear(): void {
    this.values.clear();
  }
}

export interface OperationContext {
  /** This server's own address, e.g. "http://127.0.0.1:4310", for links to its files. */
  baseUrl: string;
  state: DemoState;
  /** The stand-in's own log, where it says what a real service would send elsewhere. */
  log: (line: string) => void;
}

/** One operation of the trust's back end, reached at `/backend/<name>`. */
export interface Operation {
  /** The app's own declaration of it: the stand-in asks for what the app sends. */
  decl?: OperationDeclaration;
  name: string;
  method: 'GET' | 'POST';
  /** Fields the request must carry; a missing one is answered 400 "Missing field <name>". */
  fields: readonly string[];
  /** The JSON reply (or a promise of it); throw an `OperationFailure` for another status. */
  handle(fields: Record<string, string>, ctx: OperationContext): unknown;
}

/** Thrown by a handler to answer with that status and reason phrase. */
export class OperationFailure extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
    this.name = 'OperationFailure';
  }
}

/** The name, verb and fields of an operation, as the app declares them. */
export function declared(decl: OperationDeclaration) {
  return { decl, name: decl.name, method: decl.method, fields: decl.fields };
}
