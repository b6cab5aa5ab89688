/*
 * Exercises the demo backend's account endpoints over calls to one running instance: sign-in by
 * password and by link, password reset, profile, push token and coupons. The tests share that
 * instance and change its state, so it is reset before each of them. Calls go through demo.call as
 * the app would make them, while demo.control reaches the backend's own controls, such as the
 * report of issued codes. Refusals are checked for a readable message as well as a status.
 */
import { DEMO_LINK_TOKEN, DEMO_USER, UNVERIFIED_LINK_TOKEN, UNVERIFIED_USER } from './seed.ts';
import { startDemo, type RunningDemo } from './testing.ts';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let demo: RunningDemo;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
// Tests here change the demo user's password and register tokens. Without the reset, a later
// sign-in with the seeded password would be refused.
beforeEach(() => demo.control('__reset', { method: 'POST' }));

/**
 * A refusal must carry a non-empty message besides its status, so a bare error code fails the
 * test.
 */
const expectRefusal = (answer: { status: number; json: any }, status: number) => {
  expect(answer.status).toBe(status);
  expect(typeof answer.json?.message).toBe('string');
  expect(answer.json.message.length).toBeGreaterThan(0);
};

describe('password sign-in', () => {
  it('signs a verified user in with a fresh token each time', async () => {
    // Both sign-ins are sent together, so the tokens must differ even for requests that overlap.
    const answers = await Promise.all(
      [1, 2].map(() =>
        demo.call('login', { method: 'POST', body: { email: DEMO_USER.email, password: DEMO_USER.password } }),
      ),
    );
    for (const { status, json } of answers) {
      expect(status).toBe(200);
      expect(json).toMatchObject({ id: DEMO_USER.id, verified: true });
      // Exactly 32 characters from the URL-safe base64 alphabet.
      expect(json.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    }
    expect(answers[0].json.token).not.toBe(answers[1].json.token);
    // Either token opens the signed-in endpoints.
    for (const { json } of answers) expect((await demo.call('news', { token: json.token })).status).toBe(200);
  });

  it('answers 200 with verified false, and no session, for an unconfirmed address', async () => {
    const { status, json } = await demo.call('login', {
      method: 'POST',
      body: { email: UNVERIFIED_USER.email, password: UNVERIFIED_USER.password },
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: UNVERIFIED_USER.id, verified: false });
    // The status is 200 here, so a caller has to look at verified, and must not expect a token.
    expect(json.token).toBeUndefined();
  });

  // Well-formed credentials that match no account get 401, and a wrong password gets the same
  // status as an unknown address. A request that is missing something or malformed gets 400.
  it.each([
    ['a wrong password', { email: DEMO_USER.email, password: 'orva-demo-2' }, 401],
    ['an unknown address', { email: 'nadie@orva.tv', password: DEMO_USER.password }, 401],
    ['no password', { email: DEMO_USER.email }, 400],
    ['a password that is not a text', { email: DEMO_USER.email, password: 12345678 }, 400],
    ['no body', undefined, 400],
    ['a body that is not JSON', '{"email": "demo@orva.tv",', 400],
  ])('refuses %s with a message', async (_case, body, status) => {
    expectRefusal(await demo.call('login', { method: 'POST', body }), status);
  });

  it('matches the address whatever its case and surrounding blanks', async () => {
    const { json } = await demo.call('login', {
      method: 'POST',
      body: { email: '  Demo@ORVA.tv ', password: DEMO_USER.password },
    });
    expect(json.verified).toBe(true);
  });
});

describe('link sign-in', () => {
  it('signs the demo user in from the link token, with a working bearer token', async () => {
    // The token is encoded because it travels in the query string, where characters such as + or &
    // would change its meaning.
    const { status, json } = await demo.call(`login-external?externalToken=${encodeURIComponent(DEMO_LINK_TOKEN)}`, {
      method: 'POST',
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: DEMO_USER.id, verified: true });
    // Reading the user's own record shows that the token is accepted and belongs to that user, not
    // merely that one was returned.
    expect((await demo.call(`users/${DEMO_USER.id}`, { token: json.token })).json.email).toBe(DEMO_USER.email);
  });

  it('reports an unconfirmed account as not verified', async () => {
    const { status, json } = await demo.call(`login-external?externalToken=${UNVERIFIED_LINK_TOKEN}`, {
      method: 'POST',
    });
    expect([status, json.verified, json.token]).toEqual([200, false, undefined]);
  });

  it.each([
    ['an unknown token', 'login-external?externalToken=caducado', 401],
    ['no token', 'login-external', 400],
  ])('refuses %s with a message', async (_case, path, status) => {
    expectRefusal(await demo.call(path, { method: 'POST' }), status);
  });
});

describe('password reset by code', () => {
  // Reads the code from the backend's report, where a real user would read it in a message. The
  // last entry for the address is taken, and undefined means no code was issued.
  const codeFor = async (email: string) => {
    const { json } = await demo.control('__reports');
    return json.resetCodes.filter((entry: { email: string }) => entry.email === email).at(-1)?.code as
      string | undefined;
  };
  const reset = (body: object) => demo.call('reset-password', { method: 'POST', body });

  it('sets the new password with the right code, once', async () => {
    const asked = await demo.call(`forgotten-password?email=${encodeURIComponent(DEMO_USER.email)}`);
    expect(asked.status).toBe(200);
    const code = await codeFor(DEMO_USER.email);
    expect(code).toMatch(/^\d{6}$/);

    // Guarantees a code that differs from the issued one, even if that happens to be 000000.
    const wrongCode = code === '000000' ? '000001' : '000000';
    // Neither a wrong code nor a too short password uses up the real code: the same code still
    // works in the next step.
    expectRefusal(await reset({ email: DEMO_USER.email, password: 'nueva-clave-1', unHashedToken: wrongCode }), 400);
    expectRefusal(await reset({ email: DEMO_USER.email, password: 'corta', unHashedToken: code }), 400);

    expect((await reset({ email: DEMO_USER.email, password: 'nueva-clave-1', unHashedToken: code })).status).toBe(200);
    // The password is acceptable this time, so the refusal comes from the code having been spent.
    expectRefusal(await reset({ email: DEMO_USER.email, password: 'otra-clave-2', unHashedToken: code }), 400);

    // The old password has to stop working, not just the new one start.
    expect(
      (await demo.call('login', { method: 'POST', body: { email: DEMO_USER.email, password: DEMO_USER.password } }))
        .status,
    ).toBe(401);
    await expect(demo.signIn(DEMO_USER.email, 'nueva-clave-1')).resolves.toEqual(expect.any(String));
  });

  // The same status for both keeps the answer from telling whether an address has an account; only
  // the report shows that no code was made.
  it('answers an unknown address like a known one, without issuing a code', async () => {
    const answer = await demo.call('forgotten-password?email=nadie%40orva.tv');
    expect(answer.status).toBe(200);
    expect(await codeFor('nadie@orva.tv')).toBeUndefined();
  });

  it('refuses a request without a usable address', async () => {
    expectRefusal(await demo.call('forgotten-password?email=no-es-un-correo'), 400);
  });
});

describe('profile', () => {
  it('saves the personal data and answers the updated record', async () => {
    const token = await demo.signIn();
    const saved = await demo.call(`users/${DEMO_USER.id}`, {
      method: 'PUT',
      token,
      body: {
        firstName: 'Marta',
        lastName: 'Ríos',
        city: 'Gijón',
        country: 'España',
        phone: '600000000',
        postalCode: '33201',
        address: 'Calle Corrida 1',
        birthdate: '1991-02-03T22:00:00.000Z',
      },
    });
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({
      id: DEMO_USER.id,
      email: DEMO_USER.email,
      city: 'Gijón',
      birthdate: '1991-02-03T22:00:00.000Z',
    });
    // A separate read shows the change was stored, not just echoed in the answer to the PUT.
    expect((await demo.call(`users/${DEMO_USER.id}`, { token })).json).toEqual(saved.json);
  });

  // February 30 has the shape of a date but is not in the calendar, so a check of the format alone
  // would let it through. The phone is a number where a text is required.
  it.each([
    ['a birth date that is not a date', { birthdate: '1991-02-30' }],
    ['a member that is not a text', { phone: 600000000 }],
  ])('refuses %s', async (_case, body) => {
    const token = await demo.signIn();
    expectRefusal(await demo.call(`users/${DEMO_USER.id}`, { method: 'PUT', token, body }), 400);
  });

  it("refuses another user's record", async () => {
    const token = await demo.signIn();
    // The token is valid but belongs to someone else, hence 403 and not 401.
    expectRefusal(await demo.call(`users/${UNVERIFIED_USER.id}`, { token }), 403);
  });

  it('changes the password only when the current one is right', async () => {
    const token = await demo.signIn();
    const change = (body: object) => demo.call(`users/${DEMO_USER.id}/change-password`, { method: 'PUT', token, body });
    // Each refused change has one thing wrong: first the current password, then the length of the
    // new one. The last call then succeeds with the seeded password, so the refusals left it
    // unchanged.
    expectRefusal(await change({ newPassword: 'nueva-clave-1', oldPassword: 'no-es-esta' }), 400);
    expectRefusal(await change({ newPassword: 'corta', oldPassword: DEMO_USER.password }), 400);
    expect((await change({ newPassword: 'nueva-clave-1', oldPassword: DEMO_USER.password })).status).toBe(200);
    await expect(demo.signIn(DEMO_USER.email, 'nueva-clave-1')).resolves.toEqual(expect.any(String));
  });

  it('keeps the registered push token', async () => {
    const token = await demo.signIn();
    const path = `users/${DEMO_USER.id}/push/register-token`;
    expect(
      (await demo.call(path, { method: 'PUT', token, body: { notificationToken: 'fcm-abc', type: 'fcm' } })).status,
    ).toBe(200);
    expectRefusal(
      await demo.call(path, { method: 'PUT', token, body: { notificationToken: 'fcm-abc', type: 'apns' } }),
      400,
    );
    // The list must hold exactly one entry, so the refused registration with the other type
    // neither added a second nor replaced the first.
    expect((await demo.control('__reports')).json.pushTokens).toEqual([
      expect.objectContaining({ userId: DEMO_USER.id, notificationToken: 'fcm-abc', type: 'fcm' }),
    ]);
  });
});

describe('coupon redemption', () => {
  // The code matches in either letter case. An expired coupon gets 400 and an unknown one 404,
  // while redeeming for another user's id gets 403 even with a good code, since the token is the
  // demo user's.
  it.each([
    ['WELCOME', DEMO_USER.id, 200],
    ['welcome', DEMO_USER.id, 200],
    ['EXPIRED', DEMO_USER.id, 400],
    ['NOEXISTE', DEMO_USER.id, 404],
    ['WELCOME', UNVERIFIED_USER.id, 403],
  ])('%s for user %s answers %s', async (couponCode, userId, status) => {
    const token = await demo.signIn();
    const answer = await demo.call('coupons/redeem', { method: 'POST', token, body: { couponCode, userId } });
    expect(answer.status).toBe(status);
    if (status !== 200) expectRefusal(answer, status);
  });
});
