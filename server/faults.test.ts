// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  HOSTILE_ADDRESSES,
  HOSTILE_MARKUP,
  HUGE_REPLY_BYTES,
  MARK,
  REWRITING_MODES,
  rewrite,
  type Fault,
} from './faults';
import { createStandIn, type StandIn } from './standIn';

describe('rewritten replies', () => {
  const reply = {
    Records: {
      Table: [
        { Subject: 'English', Date: '26/12/2026', Count: 3, FileLocation: 'files/a.pdf' },
        { Subject: 'Maths', Date: '2026-12-27T10:00:00', Count: 4, FileLocation: '' },
      ],
    },
  };

  // Each value is picked by content and field name. English is neither an address nor a plain
  // value, so it gets the markup. The date holds just digits and slashes and is kept, as is the
  // number 3, which is not text. files/a.pdf is replaced, both for its ending and for its field
  // name.
  it('hostile: markup after every text, the address in every link field, dates and numbers kept', () => {
    const out = rewrite({ mode: 'hostile', scheme: 'intent' }, reply) as typeof reply;
    expect(out.Records.Table[0]).toEqual({
      Subject: `English${HOSTILE_MARKUP}`,
      Date: '26/12/2026',
      Count: 3,
      FileLocation: HOSTILE_ADDRESSES.intent,
    });
    // An empty address stays empty: there is nothing to open.
    expect(out.Records.Table[1]?.FileLocation).toBe('');
    expect(out.Records.Table[1]?.Date).toBe('2026-12-27T10:00:00');
  });

  it('wrong type: each table and field of the top level turns into another kind', () => {
    // Only one level inside Records is turned. Table is an array, so the whole list becomes the
    // text seven instead of each row being changed.
    expect(rewrite({ mode: 'wrongType' }, reply)).toEqual({ Records: { Table: 'seven' } });
    // Here the fields sit at the top level: a list becomes text, and text becomes the number 7.
    expect(rewrite({ mode: 'wrongType' }, { courses: [], nextPageToken: 'x' })).toEqual({
      courses: 'seven',
      nextPageToken: 7,
    });
  });

  it('huge: the lists grow and the reply passes several megabytes', () => {
    const out = rewrite({ mode: 'huge' }, reply) as typeof reply;
    expect(out.Records.Table.length).toBeGreaterThan(2);
    // The padding field alone is 3 * 1024 * 1024 = 3,145,728 characters, so the keys and
    // punctuation around it take the total above the limit. It is added only because this reply is
    // an object at its top level.
    expect(JSON.stringify(out).length).toBeGreaterThan(HUGE_REPLY_BYTES);
  });

  it('mark: texts carry the mark, values that are not words do not', () => {
    const out = rewrite({ mode: 'mark' }, reply) as typeof reply;
    expect(out.Records.Table[0]?.Subject).toBe(`English${MARK}`);
    expect(out.Records.Table[0]?.Date).toBe('26/12/2026');
  });
});

describe('the fault controls reach every call', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await createStandIn({ port: 0, log: () => {} });
  });
  afterAll(() => server.close());

  // A function, since server is still unassigned while the describe body runs; the address can
  // only be built inside a test.
  const PEOPLE = () => `${server.url}/backend/FetchOurPeople?Source=Android&IPAddress=1.1.1.1`;
  const control = (data: object) =>
    fetch(`${server.url}/control/operation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });

  it.each([
    ['emptyRecords', '{"Records":{}}'],
    ['emptyObject', '{}'],
  ])('%s answers %s', async (mode, body) => {
    expect((await control({ operation: 'FetchOurPeople', mode })).status).toBe(200);
    const reply = await fetch(PEOPLE());
    expect(await reply.text()).toBe(body);
    // The server is shared by the whole block, so each test puts the operation back to normal for
    // those that follow.
    await control({ operation: 'FetchOurPeople', mode: 'normal' });
  });

  // A reply without its status line reads as a broken connection, not as the rewritten JSON.
  it.each(
    [...REWRITING_MODES].flatMap((mode) => [
      {
        operation: 'FetchOurPeople',
        path: '/backend/FetchOurPeople?Source=Android&IPAddress=1.1.1.1',
        mode,
      },
      // Google's handler writes its head itself.
      { operation: 'google/tokeninfo', path: '/google/oauth2/v1/tokeninfo?access_token=x', mode },
    ]),
  )(
    '$operation under $mode answers a whole reply with the rewritten JSON',
    async ({ operation, path, mode }) => {
      const fault = (mode === 'hostile' ? { mode, scheme: 'javascript' } : { mode }) as Fault;
      const normal: unknown = await (await fetch(server.url + path)).json();
      await control({ operation, ...fault });
      const reply = await fetch(server.url + path);
      const text = await reply.text();
      await control({ operation, mode: 'normal' });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Number(reply.headers.get('content-length'))).toBe(Buffer.byteLength(text));
      expect(JSON.parse(text)).toEqual(rewrite(fault, normal));
    },
  );

  it('drop hangs up without an answer', async () => {
    await control({ operation: 'FetchOurPeople', mode: 'drop' });
    // The socket is destroyed before any status is written, so fetch rejects instead of giving a
    // reply with an error status.
    await expect(fetch(PEOPLE())).rejects.toThrow();
    await control({ operation: 'FetchOurPeople', mode: 'normal' });
  });

  it("reaches Classroom's calls and Google's token check by name", async () => {
    await control({ operation: 'classroom/courses', mode: 'fail', status: 503, reason: 'Down' });
    const courses = await fetch(`${server.url}/classroom/v1/courses`);
    expect([courses.status, await courses.text()]).toEqual([503, 'Down']);
    await control({ operation: 'google/tokeninfo', mode: 'badUtf8' });
    const check = await fetch(`${server.url}/google/oauth2/v1/tokeninfo?access_token=x`);
    // Read as bytes, because decoding to text would replace 0xff, which cannot occur in valid
    // UTF-8.
    expect(Array.from(new Uint8Array(await check.arrayBuffer()))).toContain(0xff);
  });

  it('refuses a call it does not know and a scheme it does not make', async () => {
    // The mode is a valid one, so the refusal has to come from the name of the call.
    expect((await control({ operation: 'classroom/nothing', mode: 'drop' })).status).toBe(400);
    expect((await control({ operation: 'GetFood', mode: 'hostile', scheme: 'ftp' })).status).toBe(
      400,
    );
  });
});
