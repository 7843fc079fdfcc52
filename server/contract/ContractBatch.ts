import type { ContractDb, ContractWrite } from './ContractDb';

/** What a push shows: the platform draws the title and body; the app reads nothing else. */
export interface PushContent {
  readonly title: string;
  readonly body: string;
}

/**
 * Delivers one push to a device token of the member `recipientId`; a failure is the sender's
 * to report.
 */
export type SendPush = (token: string, message: PushContent, recipientId: string) => unknown;

/**
 * The writes of one event, committed together, and the pushes that follow them: a push goes
 * out only once the notification it announces is stored.
 */
export class ContractBatch {
  private readonly writes: ContractWrite[] = [];
  private readonly pushes: { token: string; message: PushContent; recipientId: string }[] = [];

  add(write: ContractWrite): void {
    this.writes.push(write);
  }

  addPush(token: string, message: PushContent, recipientId: string): void {
    this.pushes.push({ token, message, recipientId });
  }

  get isEmpty(): boolean {
    return this.writes.length === 0 && this.pushes.length === 0;
  }

  async commit(db: ContractDb, sendPush: SendPush): Promise<void> {
    if (this.writes.length > 0) await db.batch(this.writes);
    for (const { token, message, recipientId } of this.pushes) {
      try {
        await sendPush(token, message, recipientId);
      } catch (error) {
        // A dead token must not undo the stored notification nor stop the other pushes.
        console.error('push failed', error);
      }
    }
  }
}
