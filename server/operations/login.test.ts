// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../standIn';

/**
 * The 29 columns of a login row in reply order. The test compares arrays, so moving a column fails
 * just as dropping one does.
 */
const LOGIN_KEYS = [
  'login_id',
  'student_id',
  'employee_id',
  'username',
  'password',
  'usertype',
  'isusernamechanged',
  'isparent',
  'isuseractive',
  'isstudentactive',
  'school_code',
  'schoolshortname',
  'schoolname',
  'principalname',
  'principalemail',
  'school_id',
  'schoolgroup_id',
  'schoolclass_id',
  'division_id',
  'subaccount_id',
  'loginyear',
  'academicyear',
  'firstname',
  'middlename',
  'lastname',
  'classname',
  'division',
  'rollno',
  'studentphoto',
];

let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

// A changed password lives in the server's state, so without this reset a later test could not
// sign in with the demo password.
afterEach(async () => {
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
});

/**
 * Returns the raw response without checking it, because some tests expect a refusal and read its
 * status.
 */
function post(name: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${server.url}/backend/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * A failed sign-in is also a 200, with an empty table. Callers therefore tell success from failure
 * by the number of rows.
 */
async function signIn(userName: string, password: string): Promise<Record<string, unknown>[]> {
  const res = await post('ValidateUser', {
    UserName: userName,
    PassWord: password,
    DeviceType: 'web',
    DeviceID: 'null',
    NotificationDeviceID: 'null',
    Source: 'web',
    IPAddress: '1.1.1.1',
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { Records: { Table: Record<string, unknown>[] } };
  return body.Records.Table;
}

describe('signing in', () => {
  it('answers the student with all 29 keys in order and a photo that is a JPEG', async () => {
    // Splitting off the remaining rows lets the next check prove that exactly one row came back.
    const [row, ...more] = await signIn('asha', 'asha@123');
    expect(more).toEqual([]);
    expect(Object.keys(row ?? {})).toEqual(LOGIN_KEYS);
    expect(row).toMatchObject({
      username: 'asha',
      usertype: 'Student',
      isparent: false,
      school_id: 7,
      loginyear: '2026',
      academicyear: '2026-27',
    });
    // The reply never carries the password back.
    expect(row?.password).toBeNull();
    // The photo travels as base64 text inside the row, so it is decoded before its bytes are
    // checked.
    const photo = Buffer.from(String(row?.studentphoto), 'base64');
    // A JPEG starts with the bytes FF D8 and ends with FF D9, so checking both ends also catches a
    // picture that was cut short.
    expect([...photo.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...photo.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  // The first sign-in comes before the second on purpose: years remembered from Asha would show up
  // as 2026 in place of 2025.
  it("gives a second student their own years, not the first student's", async () => {
    await signIn('asha', 'asha@123');
    const [row] = await signIn('ravi', 'ravi@123');
    expect(row).toMatchObject({
      username: 'ravi',
      loginyear: '2025',
      academicyear: '2025-26',
      middlename: '',
    });
  });

  // Names and passwords are matched exactly, without trimming or case folding. An empty password
  // is a field that is present but wrong, so it gets an empty table, while leaving the field out
  // gets a 400.
  it.each([
    ['a wrong password', 'asha', 'asha@124'],
    ['an unknown user', 'nobody', 'asha@123'],
    ['a user name with a space around it', ' asha', 'asha@123'],
    ['a user name in other letter case', 'Asha', 'asha@123'],
    ['an empty password', 'asha', ''],
  ])('answers an empty table for %s', async (_case, userName, password) => {
    expect(await signIn(userName, password)).toEqual([]);
  });

  it('refuses a request without the password field', async () => {
    const res = await post('ValidateUser', {
      UserName: 'asha',
      DeviceType: 'web',
      DeviceID: 'null',
      NotificationDeviceID: 'null',
      Source: 'web',
      IPAddress: '1.1.1.1',
    });
    expect(res.status).toBe(400);
    expect(res.statusText).toBe('Missing field PassWord');
  });
});

describe('the password reminder', () => {
  // An unknown user gets Records with no Table at all, which differs from the empty Table that
  // signing in returns.
  it.each([
    [
      'a known user',
      'meera',
      { Records: { Table: [{ errormessage: 'Message sent successfully on registered Mobile.' }] } },
    ],
    ['an unknown user', 'nobody', { Records: {} }],
  ])('answers %s as the back end does', async (_case, userName, reply) => {
    const res = await post('SendPasswordtoUser', {
      UserName: userName,
      Source: 'web',
      IPAddress: '1.1.1.1',
    });
    expect(await res.json()).toEqual(reply);
  });
});

describe('the welcome pages', () => {
  it('answers three pages whose pictures the same server serves', async () => {
    const res = await fetch(
      `${server.url}/backend/GetOnBoardingDetail?Source=web&IPAddress=1.1.1.1`,
    );
    const body = (await res.json()) as { Records: { Table: Record<string, string>[] } };
    const rows = body.Records.Table;
    expect(rows).toHaveLength(3);
    for (const [k, row] of rows.entries()) {
      expect(Object.keys(row)).toEqual(['title', 'image', 'description']);
      // The index starts at 0 and the file names at 1, so the first row must point to 1.jpg.
      expect(row.image).toBe(`${server.url}/files/Onboarding/${k + 1}.jpg`);
      const picture = await fetch(row.image ?? '');
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      // A size above 1000 bytes rules out an empty or token file that still carries the right
      // content type.
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });
});

describe('changing the password', () => {
  // This operation spells its field Username, while signing in uses UserName. Both outcomes come
  // back with status 200 and differ only in the message.
  const changePassword = async (userName: string, oldPassword: string, newPassword: string) => {
    const res = await post('ChangePassword', {
      Username: userName,
      NewPassword: newPassword,
      OldPassword: oldPassword,
      Source: 'android',
      IPAddress: '1.1.1.1',
    });
    expect(res.status).toBe(200);
    return res.json();
  };
  // The text is under message here, not under errormessage as in the password reminder.
  const answer = (message: string) => ({ Records: { Table: [{ message }] } });

  it('with the right old password changes it for the rest of the run', async () => {
    expect(await changePassword('meera', 'meera@123', 'fresh pass')).toEqual(
      answer('Password has been change Successfully'),
    );
    // Both directions are checked: the old password stops working and the new one starts. Together
    // they show that the change reached the store that signing in reads.
    expect(await signIn('meera', 'meera@123')).toEqual([]);
    expect(await signIn('meera', 'fresh pass')).toHaveLength(1);
    // The other students keep theirs.
    expect(await signIn('asha', 'asha@123')).toHaveLength(1);

    // Reset here within the test, ahead of the one after it, to show that a reset restores the
    // demo password.
    await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
    expect(await signIn('meera', 'meera@123')).toHaveLength(1);
  });

  it.each([
    ['a wrong old password', 'meera', 'meera@124'],
    ['an unknown user', 'nobody', 'meera@123'],
  ])('refuses %s and changes nothing', async (_c, userName, oldPassword) => {
    // An unknown user and a wrong old password must give the same text, so the reply does not tell
    // which of the two was wrong.
    expect(await changePassword(userName, oldPassword, 'fresh pass')).toEqual(
      answer('Username OR Old Password not Match'),
    );
    // For the unknown user too, this confirms that Meera's password was left alone.
    expect(await signIn('meera', 'meera@123')).toHaveLength(1);
  });
});
