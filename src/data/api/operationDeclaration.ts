import type { HttpMethod } from '../../platform/http/HttpService';

/** Where an operation's reply keeps its tables: most under "Records". */
export type ReplyRoot = 'Records' | 'returnvalue' | 'dsReturnVal' | (string & {});

/**
 * One back-end operation, declared once: the app's API class sends exactly these fields in
 * this order, and the stand-in asks for the same ones.
 */
export interface OperationDeclaration<F extends string = string> {
  readonly name: string;
  readonly method: HttpMethod;
  readonly fields: readonly F[];
  readonly root: ReplyRoot;
  /** The payment record goes as JSON; every other operation as a form. */
  readonly body?: 'form' | 'json';
}

export function declareOperation<const F extends string>(
  declaration: OperationDeclaration<F>,
): OperationDeclaration<F> {
  return declaration;
}

/** The field names of a declaration. */
export type OperationField<D> = D extends OperationDeclaration<infer F> ? F : never;
