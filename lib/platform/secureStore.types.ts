/**
 * Where the sign-in token is kept: the device's credential store on phones (secureStore.ts), the
 * tab's session storage in the browser (secureStore.web.ts).
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
