import { autoId } from '../autoId';
import type { BackendPush, PushMessage, Unsubscribe } from '../types';

import type { LiveConnection } from './liveConnection';
import type { KeyValueStorage } from './localAuth';

/**
 * Pushes over the live connection. The token is random and kept on the device, so a reload
 * registers the same one; it reaches this device only while its connection is open.
 */
export class LocalPush implements BackendPush {
  private token: Promise<string> | null = null;

  constructor(
    private readonly live: LiveConnection,
    private readonly storage: KeyValueStorage,
    private readonly storageKey: string,
  ) {}

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token.then((token) => {
      this.live.registerPush(token);
      return token;
    });
  }

  async deleteToken(): Promise<void> {
    const pending = this.token;
    this.token = null;
    if (pending) this.live.unregisterPush(await pending);
    await this.storage.removeItem(this.storageKey);
  }

  onMessage(callback: (message: PushMessage) => void): Unsubscribe {
    return this.live.onPush(callback);
  }

  private async loadToken(): Promise<string> {
    const stored = await this.storage.getItem(this.storageKey).catch(() => null);
    if (stored !== null && /^[A-Za-z0-9]{32}$/.test(stored)) return stored;
    const token = autoId(32);
    await this.storage.setItem(this.storageKey, token).catch(() => undefined);
    return token;
  }
}
