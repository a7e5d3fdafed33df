import { report } from './core';

/**
 * The list an answer holds, as a page shows it: none when the request fails or the answer holds
 * no list, and then the failure is reported.
 */
export async function listOrNone<T>(
  request: () => Promise<unknown>,
  read: (answer: unknown) => T[] | null,
  what: string,
): Promise<T[]> {
  try {
    const list = read(await request());
    if (list === null) throw new Error(`${what} holds no list`);
    return list;
  } catch (error) {
    report(error);
    return [];
  }
}
