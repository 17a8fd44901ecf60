import http, { type ServerResponse } from 'node:http';

/**
 * The ways the stand-in can be told to answer one call badly, shared by the back end's
 * operations, Classroom, Google's token check and the payment calls.
 */
export const FAULT_MODES = [
  'normal',
  'fail',
  'stall',
  'drop',
  'badJson',
  'badUtf8',
  'wrongType',
  'emptyObject',
  'emptyRecords',
  'huge',
  'hostile',
  'mark',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** What a hostile reply puts where an address belongs; every text also gets markup and script. */
export const HOSTILE_SCHEMES = ['javascript', 'data', 'file', 'intent'] as const;
export type HostileScheme = (typeof HOSTILE_SCHEMES)[number];

export type Fault =
  | { mode: 'fail'; status: number; reason: string }
  | { mode: 'hostile'; scheme: HostileScheme }
  | { mode: Exclude<FaultMode, 'normal' | 'fail' | 'hostile'> };

/** A page that runs any of these sets this flag; the journeys check it stays unset. */
export const HOSTILE_FLAG = '__hostileRan';
export const HOSTILE_MARKUP = `<img src=x onerror="window.top.${HOSTILE_FLAG}=1"><script>window.top.${HOSTILE_FLAG}=1</script>`;
export const HOSTILE_ADDRESSES: Record<HostileScheme, string> = {
  javascript: `javascript:window.top.${HOSTILE_FLAG}=1`,
  data: `data:text/html,<script>window.top.${HOSTILE_FLAG}=1</script>`,
  file: 'file:///etc/passwd',
  intent: 'intent://hostile.example/#Intent;scheme=javascript;end',
};

/** Put after every text of a "mark" reply, so a late reply can be traced on the screen and on the phone. */
export const MARK = ' ~held-reply~';

/** At least this much text in a "huge" reply. */
export const HUGE_REPLY_BYTES = 3 * 1024 * 1024;
const HUGE_MAX_ROWS = 120;

export class FaultError extends Error {}

/** A fault from a control's JSON fields; null for "normal". */
export function parseFault(fields: Record<string, unknown>): Fault | null {
  const { mode, status, reason, scheme } = fields;
  if (!FAULT_MODES.includes(mode as FaultMode))
    throw new FaultError(`Unknown mode ${String(mode)}`);
  switch (mode as FaultMode) {
    case 'normal':
      return null;
    case 'fail': {
      const code = status ?? 500;
      if (typeof code !== 'number' || !Number.isInteger(code) || code < 201 || code > 599) {
        throw new FaultError('A failure needs a status from 201 to 599');
      }
      if (reason !== undefined && typeof reason !== 'string') {
        throw new FaultError('The reason must be text');
      }
      return { mode: 'fail', status: code, reason: reason ?? http.STATUS_CODES[code] ?? '' };
    }
    case 'hostile': {
      const chosen = scheme ?? 'javascript';
      if (!HOSTILE_SCHEMES.includes(chosen as HostileScheme)) {
        throw new FaultError(`Unknown scheme ${String(chosen)}`);
      }
      return { mode: 'hostile', scheme: chosen as HostileScheme };
    }
    default:
      return { mode: mode as Exclude<FaultMode, 'normal' | 'fail' | 'hostile'> };
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Fixed bodies of the faults that need no real reply. */
const FIXED: Partial<Record<FaultMode, string | Buffer>> = {
  badJson: '<!DOCTYPE html><html><body>Runtime Error</body></html>',
  badUtf8: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
  emptyObject: '{}',
  emptyRecords: '{"Records":{}}',
};

/** Faults that answer in place of the call, or hold it: the rest rewrite the call's own reply. */
const IN_PLACE: ReadonlySet<FaultMode> = new Set(['normal', 'fail', 'drop', 'stall']);

/** Faults that rewrite the call's own reply: the stand-in has done the call's work. */
export const REWRITING_MODES: ReadonlySet<FaultMode> = new Set(
  FAULT_MODES.filter((mode) => !IN_PLACE.has(mode) && FIXED[mode] === undefined),
);

/**
 * Applies a fault that answers in place of the call ("answered"), or one that rewrites the
 * call's own reply ("rewrite", the reply is then rewritten as it is sent), or none.
 * Stalls are the caller's, since what releases them lives there.
 */
export function applyFault(fault: Fault | undefined, res: ServerResponse): 'answered' | 'go on' {
  if (fault === undefined || fault.mode === 'stall') return 'go on';
  if (fault.mode === 'fail') {
    res.statusCode = fault.status;
    res.statusMessage = fault.reason.replace(/[^\t\x20-\x7e\x80-\xff]/g, '?');
    const body = Buffer.from(fault.reason, 'utf8');
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Content-Length', body.length);
    res.end(body);
    return 'answered';
  }
  if (fault.mode === 'drop') {
    res.socket?.destroy();
    return 'answered';
  }
  const fixed = FIXED[fault.mode];
  if (fixed !== undefined) {
    const body = typeof fixed === 'string' ? Buffer.from(fixed, 'utf8') : fixed;
    res.statusCode = 200;
    res.setHeader('Content-Type', JSON_TYPE);
    res.setHeader('Content-Length', body.length);
    res.end(body);
    return 'answered';
  }
  rewriteReply(res, (json) => rewrite(fault, json));
  return 'go on';
}

export function rewrite(fault: Fault, json: unknown): unknown {
  switch (fault.mode) {
    case 'wrongType':
      return wrongTypes(json);
    case 'hostile':
      return hostile(json, HOSTILE_ADDRESSES[fault.scheme], '');
    case 'huge':
      return huge(json);
    case 'mark':
      return marked(json);
    default:
      return json;
  }
}

/** The value of each table (or top-level field) turned into another kind of value. */
function wrongTypes(json: unknown): unknown {
  const flip = (value: unknown): unknown =>
    typeof value === 'string' ? 7 : typeof value === 'number' ? 'seven' : 'seven';
  if (!isObject(json)) return flip(json);
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      isObject(value)
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flip(v)]))
        : flip(value),
    ]),
  );
}

const ADDRESS_KEY =
  /url|link|path|file|image|photo|pic|pdf|location|logo|icon|document|attach|href/i;
const ADDRESS_VALUE = /^(?:https?:|\/|www\.|mailto:|tel:)|\.(?:pdf|jpe?g|png|gif|webp|docx?)$/i;
/** Dates, times, numbers and codes are kept, so the reply still reads as the screen's rows. */
const PLAIN_VALUE = /^[\d\s:/.,+\-TZ]*$|^(?:true|false|null|[A-Z]{1,3})$/;

function hostile(json: unknown, address: string, key: string): unknown {
  if (Array.isArray(json)) return json.map((v) => hostile(v, address, key));
  if (isObject(json)) {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, hostile(v, address, k)]));
  }
  if (typeof json !== 'string') return json;
  if (ADDRESS_VALUE.test(json.trim()) || (ADDRESS_KEY.test(key) && json.trim() !== '')) {
    return address;
  }
  if (PLAIN_VALUE.test(json.trim())) return json;
  return `${json}${HOSTILE_MARKUP}`;
}

function marked(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(marked);
  if (isObject(json))
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, marked(v)]));
  return typeof json === 'string' && !PLAIN_VALUE.test(json.trim()) ? `${json}${MARK}` : json;
}

/** The reply's lists repeated (to a few hundred rows) and a padding field to several megabytes. */
function huge(json: unknown): unknown {
  const grow = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      if (value.length === 0) return value;
      const rows: unknown[] = [];
      while (rows.length < HUGE_MAX_ROWS) rows.push(...value.map(grow));
      return rows.slice(0, HUGE_MAX_ROWS);
    }
    if (isObject(value)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grow(v)]));
    }
    return value;
  };
  const grown = grow(json);
  const padding = 'x'.repeat(HUGE_REPLY_BYTES);
  return isObject(grown) ? { ...grown, Padding: padding } : grown;
}

/** Rewrites the JSON body the handler sends, whichever way it writes its head. */
function rewriteReply(res: ServerResponse, change: (json: unknown) => unknown): void {
  const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
  const writeHead = res.writeHead.bind(res);
  // A head written by the handler is only kept, so that the body's new length can go in it.
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    res.statusCode = status;
    const headers = rest.find((r) => typeof r === 'object' && r !== null);
    if (headers) {
      for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
        res.setHeader(name, value as string);
      }
    }
    return res;
  }) as typeof res.writeHead;
  res.end = ((chunk?: unknown) => {
    // Node writes the kept head through writeHead as the body goes out: the real one again, or
    // the reply would leave without its status line and headers.
    res.writeHead = writeHead;
    if (chunk === undefined || typeof chunk === 'function' || res.statusCode !== 200) {
      return end(chunk);
    }
    const text = Buffer.isBuffer(chunk) ? chunk.toString('utf8') : String(chunk);
    let out: string;
    try {
      out = JSON.stringify(change(JSON.parse(text)));
    } catch {
      return end(chunk);
    }
    res.setHeader('Content-Length', Buffer.byteLength(out));
    return end(out);
  }) as typeof res.end;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
