// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/standIn';
import type { Operation } from '../../../server/operations/Operation';
import { setPlatform, type Platform } from '../../platform';
import { BrowserHttp } from '../../platform/http/BrowserHttp';
import { createFakePlatform } from '../../test/fakePlatform';
import { config, overrideConfig } from '../../utils/config';
import { DecodeError, decodeModel, defineModel } from '../model/decode';
import { callBackend, IP_ADDRESS, setBackendAlert, type BackendRequest } from './backendCall';

/**
 * Photo is declared here but absent from the default reply, which lets a test see a missing key
 * become null.
 */
const StudentModel = defineModel({
  Table: { StudentID: 'int', StudentName: 'string', IsActive: 'bool', Photo: 'string' },
});

/** What the demo back end answers; a test may swap it to send a reply of another shape. */
let reply: unknown = {
  Records: { Table: [{ StudentID: 7, StudentName: 'આશા પટેલ', IsActive: true }] },
};

/**
 * The field lists mirror what the requests below send.
 */
const operations: Operation[] = [
  {
    name: 'ValidateUser',
    method: 'POST',
    fields: ['UserName', 'PassWord', 'DeviceID', 'Source', 'IPAddress'],
    // Reads the variable at each request, so a reply swapped by a test takes effect although the
    // server is already running.
    handle: () => reply,
  },
  { name: 'GetStudent', method: 'GET', fields: ['StudentID', 'Source'], handle: () => reply },
];

/**
 * The values are chosen for the encoding: "&" and the space in the password must be escaped, and
 * the undefined DeviceID must travel as the text "null".
 */
const login: BackendRequest<ReturnType<typeof decodeStudent>> = {
  method: 'POST',
  operation: 'ValidateUser',
  fields: [
    ['UserName', 'asha@school'],
    ['PassWord', 'p&ss word'],
    ['DeviceID', undefined],
    ['Source', 'android'],
    ['IPAddress', IP_ADDRESS],
  ],
  decode: decodeStudent,
};

/**
 * A function declaration is hoisted, which is why the login request above can already refer to it.
 */
function decodeStudent(json: unknown) {
  return decodeModel(StudentModel, json);
}

/**
 * Real HTTP over a fake platform: requests cross an actual socket, while the other services stay
 * under the test's control.
 */
function loopbackPlatform(): Platform {
  return { ...createFakePlatform(), http: new BrowserHttp() };
}

let server: StandIn;
let alerts: Array<[string, string]>;
/**
 * Copied before the first override, so the time-limit test can read the configured default and
 * afterAll can put it back.
 */
const savedConfig = { ...config };

/**
 * Sets how the server answers one operation. The status check makes a refused control request fail
 * here and not as a puzzling result later.
 */
async function controlOperation(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${server.url}/control/operation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

beforeAll(async () => {
  server = await createStandIn({ operations });
});

afterAll(async () => {
  await server.close();
  overrideConfig(savedConfig);
});

// Runs after the server is up, because the base URL needs its address. The alert sink collects
// title and message pairs in a fresh array for each test.
beforeEach(() => {
  setPlatform(loopbackPlatform());
  overrideConfig({ backendBaseUrl: `${server.url}/backend/`, requestTimeoutMs: 5_000 });
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
});

// Undoes what a test may have changed: the reply's shape and the state of the shared server.
afterEach(async () => {
  reply = { Records: { Table: [{ StudentID: 7, StudentName: 'આશા પટેલ', IsActive: true }] } };
  await fetch(`${server.url}/control/reset`, { method: 'POST' });
});

describe('the time limit of a back-end call', () => {
  it('is 30 seconds, the same for every call', async () => {
    expect(savedConfig.requestTimeoutMs).toBe(30_000);
    const fake = createFakePlatform();
    setPlatform(fake);
    // beforeEach has set 5 seconds, so the configured limit must be restored before the call is
    // made.
    overrideConfig({ requestTimeoutMs: savedConfig.requestTimeoutMs });
    await callBackend(login);
    expect(fake.http.requests.map((r) => r.timeoutMs)).toEqual([30_000]);
  });
});

describe('a back-end call on the network', () => {
  it('reads a successful reply into the model, a missing key as an empty field', async () => {
    const model = await callBackend(login);
    expect(model).toEqual({
      records: { Table: [{ StudentID: 7, StudentName: 'આશા પટેલ', IsActive: true, Photo: null }] },
    });
    expect(alerts).toEqual([]);
  });

  it('sends a save as a form body in the given order, with the exact content type and "null" for an unknown value', async () => {
    await callBackend(login);
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/backend/ValidateUser');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // "@" becomes %40, "&" becomes %26 and the space becomes "+", as URLSearchParams writes a
    // form.
    expect(sent?.body).toBe(
      'UserName=asha%40school&PassWord=p%26ss+word&DeviceID=null&Source=android&IPAddress=1.1.1.1',
    );
  });

  it('sends a read’s fields in order in the query string and no body', async () => {
    await callBackend({
      method: 'GET',
      operation: 'GetStudent',
      fields: [
        ['StudentID', 7],
        ['Source', null],
      ],
      decode: decodeStudent,
    });
    const [sent] = server.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe('/backend/GetStudent?StudentID=7&Source=null');
    // A GET passes no body to the HTTP service; its fields are already in the URL, where a null
    // value also reads "null".
    expect(sent?.body).toBe('');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(alerts).toEqual([]);
  });

  // Each row arranges one failure and gives the expected alert text. A plain string must match
  // exactly; a pattern is used where the rest of the wording comes from the JavaScript engine or
  // the network layer.
  it.each<[string, () => Promise<void>, string | RegExp]>([
    [
      'the server answers another status',
      () =>
        controlOperation({
          operation: 'ValidateUser',
          mode: 'fail',
          status: 503,
          reason: 'Service Unavailable',
        }),
      'Service Unavailable',
    ],
    [
      'the reply is not JSON',
      () => controlOperation({ operation: 'ValidateUser', mode: 'badJson' }),
      /^SyntaxError: /,
    ],
    [
      'the reply is not valid UTF-8',
      () => controlOperation({ operation: 'ValidateUser', mode: 'badUtf8' }),
      'FormatException: The reply is not valid UTF-8 text',
    ],
    [
      'the server does not answer in time',
      async () => {
        // A short limit keeps the test quick, and 300 ms appears in the message as 0.3 seconds.
        overrideConfig({ requestTimeoutMs: 300 });
        await controlOperation({ operation: 'ValidateUser', mode: 'stall' });
      },
      'HttpException: The server did not answer within 0.3 seconds',
    ],
    [
      'nothing listens at the address',
      async () => {
        // Starting a server and closing it again yields an address that was just free, so the
        // connection is refused.
        const gone = await createStandIn();
        await gone.close();
        overrideConfig({ backendBaseUrl: `${gone.url}/backend/` });
      },
      /^HttpException: Connection failed: .*ECONNREFUSED/,
    ],
  ])('shows the alert "Exception" and answers nothing when %s', async (_case, arrange, message) => {
    await arrange();
    // Communication failures resolve to null and do not reject; the caller has nothing to catch.
    await expect(callBackend(login)).resolves.toBeNull();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.[0]).toBe('Exception');
    if (typeof message === 'string') expect(alerts[0]?.[1]).toBe(message);
    else expect(alerts[0]?.[1]).toMatch(message);
  });

  // Decoding happens after the exchange, outside its catch, so a DecodeError reaches the caller
  // and no alert appears. The text '7' is refused for an int field, not converted.
  it.each([
    ['a field of the wrong type', { Records: { Table: [{ StudentID: '7' }] } }],
    ['a JSON root that is not an object', [{ StudentID: 7 }]],
  ])('fails without an alert on %s in a successful reply', async (_case, body) => {
    reply = body;
    await expect(callBackend(login)).rejects.toBeInstanceOf(DecodeError);
    expect(alerts).toEqual([]);
  });
});
