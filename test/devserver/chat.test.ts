/*
 * Exercises the chat of the development server over real websocket connections: refusal at the
 * handshake, history and automatic reply, and disconnection of a socket that names another user.
 * The harness supplies the server's address and a sign-in token. `connect` records each socket it
 * opens so that `afterEach` can close it, and `next` turns a single event into a promise.
 */
import { io, type Socket } from 'socket.io-client';

import { AUTO_REPLY } from '../../devserver/chat';
import { withDevServer } from './harness';

const api = withDevServer();
const sockets: Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so no later test
  // disconnects them again.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(auth: Record<string, string>): Socket {
  // With reconnection off, a refused or dropped socket stays down instead of retrying during the
  // test.
  const socket = io(api.server().url, { transports: ['websocket'], auth, reconnection: false });
  sockets.push(socket);
  return socket;
}

/**
 * Call it before the action that triggers the event: one that fires earlier is missed, and the
 * promise then waits until the test times out.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('chat', () => {
  test.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
  ])('a socket with %s is refused', async (_case, auth) => {
    const error = await next<Error>(connect(auth), 'connect_error');
    expect(error.message).toBe('unauthorized');
  });

  test('the conversation comes back and every message gets a reply', async () => {
    const socket = connect({ token: await api.signIn() });
    const history = next<{ message: { message: string }[] }>(socket, 'userListenuser-demo');
    socket.emit('userChatList', { id: 'user-demo' });
    expect((await history).message.map((m) => m.message)).toEqual([
      'Hello! How can we help you today?',
    ]);

    const replies: { message: string; sentBy: string }[] = [];
    // Resolves at the second message, since the user's own message comes back on the same event
    // before the reply.
    const both = new Promise<void>((resolve) =>
      socket.on('userListenLastMessageuser-demo', (m) => {
        replies.push(m);
        if (replies.length === 2) resolve();
      }),
    );
    socket.emit('chat', {
      message: 'Is the terrace open?',
      sentBy: 'user',
      user: 'user-demo',
      receiver: 'user-admin',
    });
    await both;
    expect(replies).toEqual([
      expect.objectContaining({ message: 'Is the terrace open?', sentBy: 'user' }),
      expect.objectContaining({ message: AUTO_REPLY, sentBy: 'admin' }),
    ]);
  });

  test('a socket that speaks for another user is dropped', async () => {
    const socket = connect({ token: await api.signIn() });
    // Waits for the connection first, so the later disconnect is the answer to the foreign id and
    // not a failed handshake.
    await next(socket, 'connect');
    const dropped = next<string>(socket, 'disconnect');
    socket.emit('userChatList', { id: 'user-unverified' });
    expect(await dropped).toBe('io server disconnect');
  });
});
