import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { PageFrame } from '../../../frame/pageFrame';
import { usePageLoad } from '../../../queries/core';
import {
  adminIdLoad,
  chatSettingsLoad,
  chatUserLoad,
  tokenForChat,
} from '../../../queries/services';
import { recordOf, recordsOf, textOf } from '../../../service/answers';
import { Constants } from '../../../service/constant';
import { darkgrey, primary, white, withOpacity } from '../../../styles/styles';
import { useBuildContext } from '../../../widgets/buildContext';
import { SendIcon } from '../../../widgets/icons';
import { CustomLoader } from '../../../widgets/loader';
import { TapArea } from '../../../widgets/tapArea';
import {
  buildAppBarWithoutCartAndDrawer,
  buildOtherChatMessage,
  buildOwnChatMessage,
  type JsonRecord,
} from '../../../widgets/normalText';
import { TextField } from '../../../widgets/textField';

/** A message as the back end sends it; the screen reads "message" and "sentBy". */
export type MessageRecord = JsonRecord;

const SETTLE_MS = 300;
const SEND_SCROLL_MS = 500;
// The field's line, and the most lines it shows before it scrolls.
const LINE_HEIGHT = 24;
const MAX_LINES = 2;

/** The two conversation events of one customer: the prefix followed by the id, nothing between. */
export function chatEvents(userId: string): { listen: string; lastMessage: string } {
  // For the id "42" the names are "userListen42" and "userListenLastMessage42". They must match
  // the server's spelling exactly, or the listeners stay silent.
  return { listen: `userListen${userId}`, lastMessage: `userListenLastMessage${userId}` };
}

/** The "chat" event's record, keys in the order the back end expects. */
export function chatRecord(
  text: string,
  userId: string | null,
  adminId: string | null,
): { message: string; sentBy: 'user'; user: string | null; receiver: string | null } {
  // The receiver is null when the lookup of the admin id has failed or not yet answered; the
  // message is sent all the same.
  return { message: text, sentBy: 'user', user: userId, receiver: adminId };
}

/** The whole conversation in a "userListen" payload; a payload without a list reads as none. */
export function conversationOf(payload: unknown): MessageRecord[] {
  // The list sits under the key "message", in the singular. A payload of {} gives an empty list,
  // and setting that clears the conversation on screen.
  return recordsOf(recordOf(payload)?.message) ?? [];
}

/** Only "user" marks the customer's own message; anything else, or nothing, is the restaurant's. */
export function isOwnMessage(record: MessageRecord): boolean {
  return record.sentBy === 'user';
}

/** A blank text is nothing to send. */
export function canSendText(text: string, userId: string | null): boolean {
  // Trimming serves the test alone: "  " is refused, while "hi " passes and is sent with its
  // blank.
  return text.trim() !== '' && userId !== null;
}

/**
 * In the browser Enter sends, as the keyboard's send key does on phones, and Shift+Enter starts
 * a new line; a key that completes a composition (an input method's Enter) sends nothing.
 */
export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true;
}

/**
 * The screen's own connection to the back end. The handshake carries the sign-in token, read
 * at each (re)connection, so the server knows who speaks whatever id the events name.
 */
export function openChatSocket(): Socket {
  return io(Constants.baseUrl ?? '', {
    transports: ['websocket'],
    auth: (send) => {
      void tokenForChat().then((token) => send({ token }));
    },
  });
}

function useChatPageState() {
  const socket = useRef<Socket | null>(null);
  const scrollController = useRef<FlatList<MessageRecord>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [text, setText] = useState('');
  // Where the list stands and how far it reaches, for the send's own scroll to the newest.
  const listView = useRef({ offset: 0, content: 0, height: 0 });
  const sendScroll = useRef<Animated.CompositeAnimation | null>(null);

  const later = useCallback((run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SETTLE_MS);
    timers.current.add(timer);
  }, []);

  // Twice 300 ms, so the list has laid out the new bubbles before the jump.
  const jumpToNewest = useCallback((): void => {
    later(() => later(() => scrollController.current?.scrollToEnd({ animated: false })));
  }, [later]);

  // The page's own connection, opened with the page and closed with it, with every timer.
  useEffect(() => {
    const connection = openChatSocket();
    socket.current = connection;
    const pending = timers.current;
    return () => {
      sendScroll.current?.stop();
      pending.forEach(clearTimeout);
      pending.clear();
      connection.removeAllListeners();
      connection.disconnect();
      socket.current = null;
    };
  }, []);

  const adminId = usePageLoad(adminIdLoad);
  const user = usePageLoad(chatUserLoad);
  const userId = user.data ?? null;
  // Once the customer is known: the settings, then the conversation's events.
  const settings = usePageLoad(chatSettingsLoad, { enabled: userId !== null });

  useEffect(() => {
    const connection = socket.current;
    if (userId === null || connection === null) return;
    const events = chatEvents(userId);
    connection.on('connect', () => console.log('connect '));
    connection.emit('userChatList', { id: userId });
    connection.on('disconnect', () => console.log('disconnect'));
    connection.on(events.listen, (payload: unknown) => {
      setMessages(conversationOf(payload));
      jumpToNewest();
    });
    connection.on(events.lastMessage, (payload: unknown) => {
      const record = recordOf(payload);
      if (record === null) return;
      setMessages((list) => [...list, record]);
      jumpToNewest();
    });
  }, [jumpToNewest, userId]);

  const onChanged = (value: string): void => setText(value);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    listView.current.offset = event.nativeEvent.contentOffset.y;
  };
  const onContentSizeChange = (_width: number, height: number): void => {
    listView.current.content = height;
  };
  const onListLayout = (event: LayoutChangeEvent): void => {
    listView.current.height = event.nativeEvent.layout.height;
  };

  // Over 500 ms, easing out, to the list's greatest offset at the moment of the send.
  const scrollToNewest = (): void => {
    const { offset, content, height } = listView.current;
    const position = new Animated.Value(offset);
    position.addListener(({ value }) =>
      scrollController.current?.scrollToOffset({ offset: value, animated: false }),
    );
    sendScroll.current?.stop();
    const run = Animated.timing(position, {
      toValue: Math.max(0, content - height),
      duration: SEND_SCROLL_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    sendScroll.current = run;
    run.start(() => position.removeAllListeners());
  };

  const _submitMsg = (value: string): void => {
    if (!canSendText(value, userId)) return;
    scrollToNewest();
    setText('');
    socket.current?.emit('chat', chatRecord(value, userId, adminId.data ?? null));
  };

  return {
    scrollController,
    onScroll,
    onContentSizeChange,
    onListLayout,
    messages,
    text,
    canSend: canSendText(text, userId),
    // Until the customer's record has answered, and then the settings.
    isLoading: user.isPending || (userId !== null && settings.isPending),
    onChanged,
    _submitMsg,
  };
}

/** The live conversation with the restaurant. */
export function ChatPage(): ReactElement {
  const context = useBuildContext();
  const state = useChatPageState();
  const sendLabel = context.t('SEND');
  const onWeb = Platform.OS === 'web';
  const [lines, setLines] = useState(1);

  const body = (): ReactElement => (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FlatList
        testID="chat-list"
        ref={state.scrollController}
        style={styles.fill}
        contentContainerStyle={styles.list}
        onScroll={state.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={state.onContentSizeChange}
        onLayout={state.onListLayout}
        data={state.messages}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) =>
          isOwnMessage(item)
            ? buildOwnChatMessage(textOf(item.message))
            : buildOtherChatMessage(textOf(item.message))
        }
      />
      <View style={styles.divider} />
      <View style={styles.inputRow}>
        <View style={styles.fieldBox}>
          {onWeb ? (
            // The browser's text area keeps the height of its two rows: a hidden copy of the
            // text counts the lines, so that one line sits level with the send icon as on phones.
            <Text
              aria-hidden
              style={[styles.fieldText, styles.lineCounter]}
              onLayout={(event) =>
                setLines(
                  Math.min(
                    MAX_LINES,
                    Math.max(1, Math.round(event.nativeEvent.layout.height / LINE_HEIGHT)),
                  ),
                )
              }
            >
              {/* A line the text ends on shows even when it is still empty. */}
              {`${state.text}\u200b`}
            </Text>
          ) : null}
          <TextField
            look="bare"
            testID="chat-input"
            label={context.t('TYPE_MSG')}
            placeholder={context.t('TYPE_MSG')}
            placeholderTextColor={withOpacity(darkgrey, 0.6)}
            value={state.text}
            onChangeText={state.onChanged}
            multiline
            numberOfLines={MAX_LINES}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => state._submitMsg(state.text)}
            onKeyPress={(event) => {
              if (!onWeb || !isSendKey(event)) return;
              event.preventDefault();
              state._submitMsg(state.text);
            }}
            style={[styles.fieldText, styles.field, onWeb && { height: lines * LINE_HEIGHT }]}
          />
        </View>
        <TapArea
          testID="chat-send"
          label={sendLabel}
          disabled={!state.canSend}
          onPress={() => state._submitMsg(state.text)}
          style={styles.send}
        >
          <SendIcon size={24} color={state.canSend ? primary : withOpacity(darkgrey, 0.4)} />
        </TapArea>
      </View>
    </KeyboardAvoidingView>
  );

  return (
    <PageFrame>
      {buildAppBarWithoutCartAndDrawer(context, 'CHAT')}
      {state.isLoading ? <CustomLoader /> : body()}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 15, paddingRight: 15, paddingTop: 30 },
  divider: { height: 1, backgroundColor: withOpacity(darkgrey, 0.2) },
  inputRow: {
    height: 50,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
  },
  // Two lines of 16-point text fit the 50-high row; more scroll inside the field.
  fieldBox: { flex: 1, justifyContent: 'center' },
  fieldText: {
    padding: 0,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: darkgrey,
    fontFamily: 'PoppinsRegular',
  },
  field: { maxHeight: MAX_LINES * LINE_HEIGHT },
  lineCounter: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  send: {
    marginHorizontal: 3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
