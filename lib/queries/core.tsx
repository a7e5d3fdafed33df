/**
 * The request layer: every screen reaches the back end through it, never through a service.
 * The loads and submits of an area live in `lib/queries/<area>.ts` (account, checkout, profile…),
 * built from the helpers below; the nine services under them stay as they are.
 *
 * Asking (a load is a query):
 *   // lib/queries/checkout.ts
 *   export const servedPincodesLoad = load(['pincodes'], async () =>
 *     recordsOf(dataOf(await AddressService.getDeliveryPincodeList())) ?? []);
 *   // the screen's state hook
 *   const pincodes = usePageLoad(servedPincodesLoad);  // .isPending, .data, .isError, .refetch()
 *   Every opening of a page sends its own request, when the page mounts, in the order of the
 *   calls: no answer from an earlier opening or another page stands in for it. A query function
 *   runs the shared effects of its answer (a stored switch), so they happen even when the page
 *   was left; `{ enabled }` holds a load back until the page has what it needs (a restaurant id);
 *   `load(…, { reported: false })` keeps its failures from the error reporter. A load whose answer
 *   goes into a model (the addresses) is a plain query function the page calls: `loadAddresses`.
 *
 * Submitting (a submit is a mutation):
 *   const page = usePage();
 *   const signIn = useSubmit({
 *     request: (body) => signInRequest(body),                // from the area file
 *     onAnswer: async (answer) => keepToken(answer),         // shared: runs whatever page is shown
 *     onShown: async (answer) => {                           // the page's: only while it is shown
 *       bar(answer);
 *       if (await page.after(3000)) navigation.closeOwn();   // the submit stays closed meanwhile
 *     },
 *     onLeft: (answer) => cancel(answer),    // instead of onShown, when the page was left
 *     onFailure: (error) => …,               // the page's, while shown; failures are reported
 *   });                                      // unless `reported: false`
 *   signIn.submit(body);   // a second submit while one runs or waits is ignored; no look changes
 *   signIn.isBusy;         // the request (and onAnswer) runs: the button's loader
 *
 * Resending (the newest request wins):
 *   const resend = useNewest({ request, onAnswer, onShown });
 *   resend.send(email);    // every call sends; only the newest request's answer is handed on
 *
 * "Shown" has one meaning here, the route's own: the page's route is on the navigation stack. A
 * page that was left is not shown from that moment, even while it still slides away; a page
 * covered by another is still shown. A move after a wait (`page.after`, `page.isOnTop`) also
 * needs the page on top, so it never lands on a page that came over it.
 */
import {
  MutationCache,
  QueryCache,
  QueryClient,
  QueryClientProvider,
  notifyManager,
  queryOptions,
  useMutation,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { useIsOpen, useIsShown } from '../frame/navigation';
import { SentryError } from '../service/sentryService';

const sentryError = new SentryError();

/** Hands a failure to the error reporter. */
export const report = (error: unknown): void => void sentryError.reportError(error);

// The layer tells the screens of an answer within the same turn, as the services' promises do,
// instead of on a later timer: a redraw follows its answer at once.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/**
 * The app's one client. Nothing is retried or fetched again by itself (the connectivity watch and
 * the pages' own retries stay), nothing is kept once no page reads it, and requests go out
 * whatever the connection (the service reports the failure).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache(),
    mutationCache: new MutationCache(),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        gcTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

/** Provides one client for as long as it is mounted (the app's root; each test render its own). */
export function QueryRoot({
  client,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}): ReactElement {
  const [value] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={value}>{children}</QueryClientProvider>;
}

// ---------------------------------------------------------------------------------------------
// Loads

/** A load of an area file: its key and its query function (which reads the answer). */
export interface Load<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** Whether a failure goes to the error reporter (the page still sees it). */
  reported: boolean;
}

export const load = <T,>(
  queryKey: QueryKey,
  queryFn: () => Promise<T>,
  { reported = true }: { reported?: boolean } = {},
): Load<T> => ({ queryKey, queryFn, reported });

let openings = 0;

/**
 * Runs a load once per opening of the calling page, when it mounts (loads of one page go out in
 * the order they are called). `enabled: false` holds it back until the page has what it needs.
 */
export function usePageLoad<T>(
  { queryKey, queryFn, reported }: Load<T>,
  { enabled = true }: { enabled?: boolean } = {},
): UseQueryResult<T> {
  // Each opening has a key of its own: an answer is never shared with another opening.
  const [opening] = useState(() => (openings += 1));
  return useQuery(
    queryOptions({
      queryKey: [...queryKey, { opening }],
      queryFn: () =>
        queryFn().catch((error: unknown) => {
          if (reported) report(error);
          throw error;
        }),
      enabled,
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The page

export interface Page {
  /** Whether the page's route is still on the stack (shown, covered or not). */
  isShown(): boolean;
  /** Whether it is shown with no page above it: a move made now is still the page's to make. */
  isOnTop(): boolean;
  /**
   * Waits `ms` for a move: true once they passed with the page shown and on top, so the move is
   * still the page's to make; false at once when the page closes (the timer ends with it).
   */
  after(ms: number): Promise<boolean>;
}

export function usePage(): Page {
  const isOpen = useIsOpen();
  const onTop = useIsShown();
  const alive = useRef(true);
  const waits = useRef(new Set<() => void>());

  useEffect(() => {
    alive.current = true;
    const pending = waits.current;
    return () => {
      alive.current = false;
      pending.forEach((end) => end());
    };
  }, []);

  const isShown = (): boolean => alive.current && isOpen();
  const isOnTop = (): boolean => isShown() && onTop();
  const after = (ms: number): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      const end = (): void => {
        clearTimeout(timer);
        waits.current.delete(end);
        resolve(false);
      };
      const timer = setTimeout(() => {
        waits.current.delete(end);
        resolve(isShown() && onTop());
      }, ms);
      waits.current.add(end);
    });
  return { isShown, isOnTop, after };
}

/** A wait that outlives the page, for a shared effect that comes later (a sign-out). */
export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------
// Submits

/** The spec of the last drawn frame: an answer runs the effects the page now has. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

export interface SubmitSpec<V, A> {
  /** The request, from the area file. */
  request: (variables: V) => Promise<A>;
  /** Shared effects of the answer (cart, coupon, token, stored language): run whenever it comes. */
  onAnswer?: (answer: A, variables: V) => unknown;
  /**
   * Effects on the page (drawing, bars, dialogs, moves): run only when the answer finds the page
   * shown. The submit stays closed until what it returns settles (a success wait).
   */
  onShown?: (answer: A, variables: V) => unknown;
  /** What the answer does instead when it finds the page no longer shown (cancel what it began). */
  onLeft?: (answer: A, variables: V) => unknown;
  /** The page's handling of a failure (of the request or of an effect), only while it is shown. */
  onFailure?: (error: unknown, variables: V) => void;
  /** Whether failures go to the error reporter (they do unless this is false). */
  reported?: boolean;
}

/** The page's side of a request: its effects on an answer or a failure, by whether it is shown. */
function usePageSide<V, A>(spec: SubmitSpec<V, A>) {
  const page = usePage();
  const latest = useLatest(spec);
  const request = (variables: V): Promise<A> => latest.current.request(variables);
  const answered = async (answer: A, variables: V): Promise<void> => {
    if (page.isShown()) await latest.current.onShown?.(answer, variables);
    else await latest.current.onLeft?.(answer, variables);
  };
  // A failure goes to the reporter, and to the page while it is shown.
  const failed = (error: unknown, variables: V): void => {
    const { onFailure, reported = true } = latest.current;
    if (reported) report(error);
    if (onFailure && page.isShown()) onFailure(error, variables);
  };
  return { latest, request, answered, failed };
}

export interface Submit<V> {
  /** Sends, unless a submit of this hook still runs: then the tap is ignored. */
  submit(variables: V): void;
  /** Whether the request (and its shared effects) runs. */
  isBusy: boolean;
}

/** One request per submit while it runs; see the top of this file. */
export function useSubmit<V = void, A = unknown>(spec: SubmitSpec<V, A>): Submit<V> {
  const { latest, request, answered, failed } = usePageSide(spec);
  const mutation = useMutation<A, unknown, V>({
    mutationFn: request,
    // Held by the mutation, not the page: it runs even when the page has gone.
    onSuccess: async (answer, variables) => {
      await latest.current.onAnswer?.(answer, variables);
    },
  });
  // Read synchronously: a second tap in the same frame must find it set.
  const running = useRef(false);

  const submit = (variables: V): void => {
    if (running.current) return;
    running.current = true;
    const run = async (): Promise<void> => {
      try {
        await answered(await mutation.mutateAsync(variables), variables);
      } catch (error) {
        failed(error, variables);
      } finally {
        running.current = false;
      }
    };
    void run();
  };

  return { submit, isBusy: mutation.isPending };
}

export interface SubmitEach {
  /** Sends for the key, unless a submit for that key still runs: then the tap is ignored. */
  submit(key: string): void;
  /** The keys whose request runs. */
  busy: ReadonlySet<string>;
}

/**
 * One request per key while it runs, for a list whose entries each submit on their own (a
 * dish's removal): other keys go out meanwhile. The effects follow the same rules as a submit's.
 */
export function useSubmitEach<A>(spec: SubmitSpec<string, A>): SubmitEach {
  const { latest, request, answered, failed } = usePageSide(spec);
  const mutation = useMutation<A, unknown, string>({
    mutationFn: request,
    onSuccess: async (answer, key) => {
      await latest.current.onAnswer?.(answer, key);
    },
  });
  // Read synchronously: a second tap in the same frame must find its key.
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const mark = (key: string, on: boolean): void =>
    setBusy((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const submit = (key: string): void => {
    if (running.current.has(key)) return;
    running.current.add(key);
    mark(key, true);
    const run = async (): Promise<void> => {
      try {
        await answered(await mutation.mutateAsync(key), key);
      } catch (error) {
        failed(error, key);
      } finally {
        running.current.delete(key);
        mark(key, false);
      }
    };
    void run();
  };

  return { submit, busy };
}

export interface Newest<V> {
  /** Sends every time; an older request's answer that comes after is dropped. */
  send(variables: V): void;
  /** Whether the newest request runs. */
  isBusy: boolean;
}

/** The newest request's answer wins (resends, a day's slots); see the top of this file. */
export function useNewest<V = void, A = unknown>(spec: SubmitSpec<V, A>): Newest<V> {
  const { latest, request, answered, failed } = usePageSide(spec);
  const sent = useRef(0);
  // The observer follows the mutation it started last: its state is the newest request's.
  const mutation = useMutation<A, unknown, V>({ mutationFn: request });

  const send = (variables: V): void => {
    const number = (sent.current += 1);
    const isNewest = (): boolean => number === sent.current;
    const run = async (): Promise<void> => {
      try {
        const answer = await mutation.mutateAsync(variables);
        if (!isNewest()) return;
        await latest.current.onAnswer?.(answer, variables);
        await answered(answer, variables);
      } catch (error) {
        if (isNewest()) failed(error, variables);
        else report(error);
      }
    };
    void run();
  };

  return { send, isBusy: mutation.isPending };
}
