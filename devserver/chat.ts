/*
 * Runs a chat in which each user has one Socket.IO room named by the user id. The handshake check
 * ties a socket to a user, and the connection handler joins it to that room. Each message is
 * stored and then emitted to the room, so all of that user's open sockets receive it. Each
 * accepted message also schedules an automatic answer, whose timer the returned stop function can
 * cancel.
 */
import type { Server, Socket } from 'socket.io';

import type { Store } from './store';
import type { ChatMessage } from './types';

export const AUTO_REPLY = 'Thank you for your message! Our team will answer shortly.';

interface ChatOptions {
  replyDelayMs: number;
}

// The restaurant chat. A socket must bring a valid token in its handshake (`auth: {token}`);
// it may only speak as the user that token belongs to, and is dropped when it names another.
export function attachChat(io: Server, store: Store, { replyDelayMs }: ChatOptions): () => void {
  const timers = new Set<NodeJS.Timeout>();

  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; userId?: unknown };
    const user = store.userByToken(typeof auth.token === 'string' ? auth.token : undefined);
    if (!user) return next(new Error('unauthorized'));
    // The user id is optional in the handshake, but one that is sent must match the token's owner.
    if (auth.userId !== undefined && auth.userId !== user._id)
      return next(new Error('unauthorized'));
    socket.data.userId = user._id;
    next();
  });

  function conversation(userId: string): ChatMessage[] {
    return store.data.chat.filter((m) => m.user === userId);
  }

  function post(
    userId: string,
    message: string,
    sentBy: ChatMessage['sentBy'],
    receiver: string | null,
  ): ChatMessage {
    const record: ChatMessage = {
      _id: store.newId('chat'),
      message,
      sentBy,
      user: userId,
      receiver,
      createdAt: new Date().toISOString(),
    };
    // Stored before it is emitted, so a client that asks for the list on this event already finds
    // the message there.
    store.data.chat.push(record);
    io.to(userId).emit(`userListenLastMessage${userId}`, record);
    return record;
  }

  io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    void socket.join(userId);
    // Event arguments come from the client, so each handler checks them first. A missing argument
    // gives undefined, which also counts as another user and disconnects the socket.
    const speaksForSelf = (id: unknown): boolean => {
      if (id === userId) return true;
      socket.disconnect(true);
      return false;
    };

    socket.on('userChatList', (arg: { id?: unknown } | undefined) => {
      if (!speaksForSelf(arg?.id)) return;
      socket.emit(`userListen${userId}`, { message: conversation(userId) });
    });

    socket.on(
      'chat',
      (arg: { message?: unknown; user?: unknown; receiver?: unknown } | undefined) => {
        if (!speaksForSelf(arg?.user)) return;
        const text = typeof arg?.message === 'string' ? arg.message.trim() : '';
        // A blank message is dropped without an error and brings no automatic answer.
        if (text === '') return;
        post(userId, text, 'user', typeof arg?.receiver === 'string' ? arg.receiver : null);
        const timer = setTimeout(() => {
          // Each timer removes itself when it fires, so the set holds only replies still to come.
          timers.delete(timer);
          post(userId, AUTO_REPLY, 'admin', userId);
        }, replyDelayMs);
        timers.add(timer);
      },
    );
  });

  return () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
