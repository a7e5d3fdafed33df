/*
 * Walks through the account flows: registering, confirming a one-time password, signing in, and
 * resetting or changing a password. The code never comes back in an answer that these tests read;
 * they take it from the server's log lines, which the harness collects. Asking for a code returns
 * a verification token that must accompany it, and confirming the code returns the token that a
 * reset needs.
 */
import { withDevServer } from './harness';

const api = withDevServer();

/**
 * Finds the newest code logged for the address. For a line such as "[otp] name: 123456" the part
 * after the colon and space becomes the number 123456. It throws when none was logged, so a
 * missing code is not mistaken for a wrong one.
 */
function printedOtp(email: string): number {
  // Copies the array first because reverse works in place and would turn round the harness's
  // shared log.
  const line = [...api.logs].reverse().find((l) => l.startsWith(`[otp] ${email}:`));
  if (!line) throw new Error(`no OTP printed for ${email}`);
  return Number(line.split(': ')[1]);
}

describe('registration and sign-in', () => {
  const newUser = { email: 'ada@example.com', password: 'secret99', name: 'Ada', phone: '5550123' };

  test('a new account signs in only after its printed one-time password is confirmed', async () => {
    const registered = await api.call('POST', '/api/users', { body: newUser });
    expect(registered.status).toBe(201);
    const { verificationToken } = registered.body.response_data;

    const early = await api.call('POST', '/auth/local', {
      body: { email: newUser.email, password: newUser.password },
    });
    expect(early.status).toBe(200);
    // The request succeeds at HTTP level, and only response_code tells the app that the account
    // still has to be verified. The data is then a message, not an object with a token.
    expect(early.body.response_code).toBe(205);
    expect(typeof early.body.response_data).toBe('string');

    // The remainder plus one gives a different code that stays within 1 to 999999: 123456 becomes
    // 123457 and 999999 becomes 1.
    const wrong = await api.call('POST', '/api/users/password/verification/', {
      body: {
        email: newUser.email,
        otp: (printedOtp(newUser.email) % 999999) + 1,
        verificationToken,
      },
    });
    expect(wrong.status).toBe(400);

    // The right code still works after the wrong attempt, and the spaces around the address must
    // be ignored by the server.
    const verified = await api.call('POST', '/api/users/password/verification/', {
      body: { email: ` ${newUser.email} `, otp: printedOtp(newUser.email), verificationToken },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.response_data.verificationToken).toEqual(expect.any(String));

    const token = await api.signIn(newUser.email, newUser.password);
    const me = await api.call('GET', '/api/users/getMe/details', { token });
    expect(me.body.response_data).toMatchObject({
      name: 'Ada',
      email: newUser.email,
      phone: '5550123',
    });
    // The stored password must not reach the client along with the profile.
    expect(me.body.response_data).not.toHaveProperty('password');
  });

  test('the seeded unverified account answers 205 and a resent code verifies it', async () => {
    const first = await api.call('POST', '/auth/local', {
      body: { email: 'new@zestora.test', password: 'demo1234' },
    });
    expect(first.body.response_code).toBe(205);
    // The token has to come from this same answer, since it is sent together with the newly
    // printed code.
    const resent = await api.call('POST', '/api/users/password/otp/', {
      body: { email: 'new@zestora.test' },
    });
    await api.call('POST', '/api/users/password/verification/', {
      body: {
        email: 'new@zestora.test',
        otp: printedOtp('new@zestora.test'),
        verificationToken: resent.body.response_data.verificationToken,
      },
    });
    await expect(api.signIn('new@zestora.test')).resolves.toEqual(expect.any(String));
  });

  // A missing password must be answered like a wrong one, with a message the app can show.
  test.each([
    ['an unknown e-mail', { email: 'nobody@zestora.test', password: 'demo1234' }],
    ['a wrong password', { email: 'demo@zestora.test', password: 'wrong-one' }],
    ['no password', { email: 'demo@zestora.test' }],
  ])('sign-in with %s is refused with 400 and a message', async (_case, body) => {
    const answer = await api.call('POST', '/auth/local', { body });
    expect(answer.status).toBe(400);
    expect(answer.body.response_data).toEqual(expect.any(String));
  });

  // The address differs from the seeded one only in its capitals, so the comparison must ignore
  // case.
  test('a registration with a taken e-mail is refused', async () => {
    const answer = await api.call('POST', '/api/users', {
      body: { ...newUser, email: 'DEMO@zestora.test' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('forgotten and changed passwords', () => {
  test('a confirmed code allows one reset of the password', async () => {
    const sent = await api.call('POST', '/api/users/password/otp/', {
      body: { email: 'demo@zestora.test' },
    });
    const verified = await api.call('POST', '/api/users/password/verification/', {
      body: {
        email: 'demo@zestora.test',
        otp: printedOtp('demo@zestora.test'),
        verificationToken: sent.body.response_data.verificationToken,
      },
    });
    // Uses the token returned by the confirmation, not the one returned when the code was sent.
    const reset = {
      newPassword: 'brandnew1',
      email: 'demo@zestora.test',
      verificationToken: verified.body.response_data.verificationToken,
    };
    expect((await api.call('POST', '/api/users/password/reset/', { body: reset })).status).toBe(
      200,
    );
    // The identical request fails the second time because the first reset used up the token.
    expect((await api.call('POST', '/api/users/password/reset/', { body: reset })).status).toBe(
      400,
    );
    await expect(api.signIn('demo@zestora.test', 'brandnew1')).resolves.toEqual(expect.any(String));
  });

  // Skips the confirmation step. Were this token accepted, knowing an address would be enough to
  // set a new password without ever reading the code.
  test('a reset with the token of the code mail itself is refused', async () => {
    const sent = await api.call('POST', '/api/users/password/otp/', {
      body: { email: 'demo@zestora.test' },
    });
    const answer = await api.call('POST', '/api/users/password/reset/', {
      body: {
        newPassword: 'brandnew1',
        email: 'demo@zestora.test',
        verificationToken: sent.body.response_data.verificationToken,
      },
    });
    expect(answer.status).toBe(400);
  });

  test('a change needs the old password', async () => {
    const token = await api.signIn();
    const refused = await api.call('PUT', '/api/users/change/password', {
      token,
      body: { oldPassword: 'not-it', newPassword: 'another1' },
    });
    expect(refused.status).toBe(400);
    // The refused attempt changed nothing: the old password is still the valid one, and the same
    // sign-in token still works.
    const changed = await api.call('PUT', '/api/users/change/password', {
      token,
      body: { oldPassword: 'demo1234', newPassword: 'another1' },
    });
    expect(changed.status).toBe(200);
    // Signing in with the new password shows that the change was stored and not merely
    // acknowledged.
    await expect(api.signIn('demo@zestora.test', 'another1')).resolves.toEqual(expect.any(String));
  });
});
