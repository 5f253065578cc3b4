/*
 * Runs two end-to-end checks of the signed-in state. The first signs in, ends the session on the
 * demo server, makes a request from inside the page and compares the server's log with the
 * expected sequence. The second signs in, reloads, gathers the text held in localStorage and
 * IndexedDB, and searches it and the console output for the password.
 */
import { DEMO_PASSWORD, expect, signIn, submitLogin, test } from './fixtures';

test.describe('session', () => {
  test('an expired session is renewed in the background without showing the login screen', async ({ page, demo, devUrl }) => {
    await page.goto(`${devUrl}/`);
    await submitLogin(page);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
    await demo.expireSessions();
    // The exact list compared below has no room for the requests of the first sign-in, so the
    // reset has to fall between that sign-in and the call.
    await demo.reset();
    const result = await page.evaluate(async () => {
      const app = (window as unknown as { __corvane: { state: { userModel: { httpGetJSON(url: string, params: Record<string, string>): Promise<Record<string, unknown>>; status: string } } } }).__corvane;
      const reply = await app.state.userModel.httpGetJSON('/Server/iTreeExplore.js', { PID: '6', ID: '0' });
      return { hasHierarchy: Array.isArray(reply['hierarchy']), status: app.state.userModel.status };
    });
    expect(result).toEqual({ hasHierarchy: true, status: 'Authenticated' });
    const paths = (await demo.requests()).map((entry) => entry.path);
    // The call with the expired session, a login, then the same call again. A second login or a
    // further retry would fail the comparison.
    expect(paths).toEqual(['/Server/iTreeExplore.js', '/Server/iLogin.js', '/Server/iTreeExplore.js']);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
  });

  test('no password is kept in the clear in the console, localStorage or IndexedDB', async ({ page, consoleLines }) => {
    await signIn(page);
    // A failed sign-in must not log it either.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
    const stored = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index)!;
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      // Flattens a stored value to searchable text. Bytes are read both ways because UTF-16 text
      // has a zero byte after each ASCII letter ("A" is 41 00), which the Latin-1 reading would
      // not match. An odd last byte is cut for UTF-16: of 5 bytes, 4 are read.
      const decode = (value: unknown): string => {
        if (value instanceof ArrayBuffer) value = new Uint8Array(value);
        if (ArrayBuffer.isView(value)) {
          const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
          return new TextDecoder('latin1').decode(bytes) + new TextDecoder('utf-16le').decode(bytes.subarray(0, bytes.length - (bytes.length % 2)));
        }
        // Has to come before the object case: a CryptoKey has no enumerable values of its own, so
        // it would turn into an empty string.
        if (value instanceof CryptoKey) return `[key ${value.extractable ? 'extractable' : 'sealed'}]`;
        if (value !== null && typeof value === 'object') return Object.values(value).map(decode).join(' ');
        return String(value);
      };
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(storeName).objectStore(storeName).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          texts.push(...values.map(decode));
        }
        db.close();
      }
      return texts.join('\n');
    });
    // Shows that the scan reached a stored, non-extractable key; an empty scan would pass the next
    // check without proving anything.
    expect(stored).toContain('[key sealed]');
    expect(stored).not.toContain(DEMO_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(DEMO_PASSWORD);
    expect(consoleLines.join('\n')).not.toContain('corvane_session=');
  });
});
