import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import type { ScreenList } from '../../../../lib/frame/routeParams';
import {
  ChatPage,
  canSendText,
  chatEvents,
  conversationOf,
  isOwnMessage,
} from '../../../../lib/screens/home/others/chatPage';
import { AuthService } from '../../../../lib/service/authServices';
import { Common } from '../../../../lib/service/common';
import { Constants } from '../../../../lib/service/constant';
import { envelope } from '../../../harness/envelope';
import { languageOf, openedScreens, renderScreens } from '../../../harness/screens';
import { texts } from '../../../harness/texts';

// The app's own sockets, to look at what a closed page leaves behind.
const mockSockets: import('socket.io-client').Socket[] = [];
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return {
    ...actual,
    io: (...args: unknown[]) => {
      const socket = actual.io(...args);
      mockSockets.push(socket);
      return socket;
    },
  };
});

jest.mock('../../../../lib/service/authServices', () => ({
  AuthService: { getAdminId: jest.fn(), getUserInfo: jest.fn(), getGlobalSettings: jest.fn() },
}));

const USER = '5f3c';

/** A socket.io server on a free loopback port that records what each connection does. */
class ChatServer {
  readonly http: HttpServer = createServer();
  readonly io = new Server(this.http);
  readonly sockets: ServerSocket[] = [];
  readonly received: { event: string; arg: unknown }[] = [];
  readonly handshakes: unknown[] = [];
  disconnects = 0;

  async start(): Promise<string> {
    this.io.on('connection', (socket) => {
      this.sockets.push(socket);
      this.handshakes.push(socket.handshake.auth);
      socket.onAny((event: string, arg: unknown) => this.received.push({ event, arg }));
      socket.on('disconnect', () => (this.disconnects += 1));
    });
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  events(name: string): unknown[] {
    return this.received.filter((entry) => entry.event === name).map((entry) => entry.arg);
  }

  /** Sends to the newest connection. */
  emit(event: string, arg: unknown): void {
    this.sockets[this.sockets.length - 1].emit(event, arg);
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }
}

let server: ChatServer;

beforeEach(async () => {
  jest.clearAllMocks();
  server = new ChatServer();
  const url = await server.start();
  jest.spyOn(Constants, 'baseUrl', 'get').mockReturnValue(url);
  jest.spyOn(Common, 'getToken').mockResolvedValue('token-of-5f3c');
  jest.spyOn(Common, 'setBookingStatus').mockResolvedValue(true);
  jest.mocked(AuthService.getUserInfo).mockResolvedValue(envelope({ _id: USER }) as never);
  jest
    .mocked(AuthService.getAdminId)
    .mockResolvedValue(envelope({ data: [{ _id: 'admin-1' }] }) as never);
  jest
    .mocked(AuthService.getGlobalSettings)
    .mockResolvedValue(envelope({ bookingStatus: true }) as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await server.stop();
  jest.restoreAllMocks();
});

const screens: ScreenList = [
  ...openedScreens('HomePage'),
  { name: 'ChatPage', component: ChatPage },
];

async function openChat() {
  const view = await renderScreens(
    screens,
    [
      { name: 'HomePage', params: languageOf(texts) },
      { name: 'ChatPage', params: {} },
    ],
    { texts },
  );
  await waitFor(() => expect(server.events('userChatList')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
  return view;
}

/** The bubbles in order, each as "own: text" or "other: text". */
const shown = () =>
  screen
    .queryAllByTestId(/^chat-(own|other)$/)
    .map((row) => `${row.props.testID === 'chat-own' ? 'own' : 'other'}: ${textIn(row)}`);

function textIn(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textIn(child as { children: unknown[] })))
    .join('');
}

describe('the conversation', () => {
  test('asks once per opening, with the token in the handshake, on the events of the id', async () => {
    await openChat();
    expect(server.handshakes).toEqual([{ token: 'token-of-5f3c' }]);
    expect(server.events('userChatList')).toEqual([{ id: USER }]);

    server.emit('userListen5f3c', {
      message: [
        { message: 'Hello', sentBy: 'admin' },
        { message: 'A table for two?', sentBy: 'user' },
        { message: 'No sender' },
      ],
    });
    await waitFor(() =>
      expect(shown()).toEqual(['other: Hello', 'own: A table for two?', 'other: No sender']),
    );

    server.emit('userListenLastMessage5f3c', { message: 'Of course', sentBy: 'admin' });
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(shown()[3]).toBe('other: Of course');

    // A later whole conversation replaces what is shown.
    server.emit('userListen5f3c', { message: [{ message: 'Only this', sentBy: 'user' }] });
    await waitFor(() => expect(shown()).toEqual(['own: Only this']));
  });

  test('events of another id and a message that is no record are ignored; a payload without a list empties it', async () => {
    await openChat();
    server.emit('userListen5f3c', { message: [{ message: 'Kept', sentBy: 'admin' }] });
    await waitFor(() => expect(shown()).toEqual(['other: Kept']));
    server.emit('userListenLastMessageother', { message: 'Not mine', sentBy: 'admin' });
    server.emit('userListenLastMessage5f3c', 'not a record');
    server.emit('userListenLastMessage5f3c', { message: 'After', sentBy: 'admin' });
    await waitFor(() => expect(shown()).toEqual(['other: Kept', 'other: After']));
    server.emit('userListen5f3c', { message: 'not a list' });
    await waitFor(() => expect(shown()).toEqual([]));
  });

  test('closing disconnects and drops every listener; opening again connects anew and asks again', async () => {
    mockSockets.length = 0;
    const view = await openChat();
    const [first] = mockSockets;
    expect(first.hasListeners('userListen5f3c')).toBe(true);
    await fireEvent.press(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(server.disconnects).toBe(1));
    expect(view.routeNames()).toEqual(['HomePage']);
    for (const event of ['connect', 'disconnect', 'userListen5f3c', 'userListenLastMessage5f3c']) {
      expect(first.hasListeners(event)).toBe(false);
    }
    expect(first.active).toBe(false);

    await act(async () => view.navigation.navigate('ChatPage', {}));
    await waitFor(() => expect(server.events('userChatList')).toHaveLength(2));
    expect(server.sockets).toHaveLength(2);
    expect(server.sockets[0].connected).toBe(false);
    expect(mockSockets).toHaveLength(2);
  });
});

describe('sending', () => {
  test('emits the record in order, clears the field and adds no bubble of its own', async () => {
    await openChat();
    const send = screen.getByTestId('chat-send');
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'Is the terrace open?');
    expect(send).toBeEnabled();
    await fireEvent.press(send);

    await waitFor(() => expect(server.events('chat')).toHaveLength(1));
    const [record] = server.events('chat');
    expect(Object.entries(record as object)).toEqual([
      ['message', 'Is the terrace open?'],
      ['sentBy', 'user'],
      ['user', USER],
      ['receiver', 'admin-1'],
    ]);
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
    expect(send).toBeDisabled();
    expect(shown()).toEqual([]);
  });

  test.each([
    ['an empty text', ''],
    ['blanks only', '   '],
  ])('the keyboard submit with %s sends nothing', async (_case, text) => {
    await openChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), text);
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'ping');
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    await waitFor(() => expect(server.events('chat')).toHaveLength(1));
    expect(server.events('chat')).toEqual([expect.objectContaining({ message: 'ping' })]);
  });

  test('ten sends in a row leave one listener: each conversation event is handled once', async () => {
    mockSockets.length = 0;
    await openChat();
    for (let n = 1; n <= 10; n += 1) {
      await fireEvent.changeText(screen.getByTestId('chat-input'), `Message ${n}`);
      await fireEvent.press(screen.getByTestId('chat-send'));
    }
    await waitFor(() => expect(server.events('chat')).toHaveLength(10));
    expect(mockSockets[0].listeners('userListen5f3c')).toHaveLength(1);
    server.emit('userListenLastMessage5f3c', { message: 'Message 10', sentBy: 'user' });
    await waitFor(() => expect(shown()).toEqual(['own: Message 10']));
  });

  test('a send scrolls to the newest over 500 ms, easing out', async () => {
    await openChat();
    const list = screen.getByTestId('chat-list');
    // A conversation longer than the list: 2,000 high in a list 600 high, shown from 400 down.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, 2000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    const offsets: number[] = [];
    jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }) => void offsets.push(offset));
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'The newest');
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('chat-send'));
      await act(async () => jest.advanceTimersByTime(250));
      const halfway = offsets[offsets.length - 1];
      // Past the middle of the way at half the time.
      expect(halfway).toBeGreaterThan(400 + 1000 / 2);
      expect(halfway).toBeLessThan(1400);
      await act(async () => jest.advanceTimersByTime(240));
      expect(offsets[offsets.length - 1]).toBeLessThan(1400);
      await act(async () => jest.advanceTimersByTime(100));
      expect(offsets[offsets.length - 1]).toBe(1400);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    } finally {
      jest.useRealTimers();
    }
  });

  test('without the administrator the message goes to receiver null', async () => {
    jest.mocked(AuthService.getAdminId).mockResolvedValue(envelope({ data: [] }) as never);
    await openChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(server.events('chat')).toHaveLength(1));
    expect(server.events('chat')[0]).toEqual(expect.objectContaining({ receiver: null }));
  });

  test('with no user id the page asks for nothing and the send control stays off', async () => {
    jest.mocked(AuthService.getUserInfo).mockRejectedValue(new Error('Unexpected error'));
    await renderScreens(screens, [{ name: 'ChatPage', params: {} }], { texts });
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    await waitFor(() => expect(server.sockets).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(server.received).toEqual([]);
    expect(AuthService.getGlobalSettings).not.toHaveBeenCalled();
  });
});

describe('plain rules', () => {
  test('event names append the id with nothing between', () => {
    expect(chatEvents('5f3c')).toEqual({
      listen: 'userListen5f3c',
      lastMessage: 'userListenLastMessage5f3c',
    });
  });

  test.each([
    [{ message: [{ message: 'a' }, 'junk', { message: 'b' }] }, 2],
    [{ message: 'text' }, 0],
    [{}, 0],
    [null, 0],
    [[{ message: 'a' }], 0],
  ])('the conversation of %j has %i records', (payload, count) => {
    expect(conversationOf(payload)).toHaveLength(count);
  });

  test.each([
    [{ sentBy: 'user' }, true],
    [{ sentBy: 'User' }, false],
    [{ sentBy: 'admin' }, false],
    [{}, false],
  ])('%j is the customer’s own: %s', (record, own) => {
    expect(isOwnMessage(record)).toBe(own);
  });

  test.each([
    ['x', USER, true],
    ['', USER, false],
    [' \n', USER, false],
    ['x', null, false],
  ])('send %j as %s: %s', (text, id, can) => {
    expect(canSendText(text, id)).toBe(can);
  });
});
