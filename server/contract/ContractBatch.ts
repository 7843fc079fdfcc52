import type { ContractDb, ContractWrite } from './ContractDb';
import { randomEventIds, type EventIds } from './eventIds';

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
 * out only once the notification it announces is stored. A document the event creates gets
 * an id derived from the event; the first notification is its receipt: when that is stored
 * already, the event was handled (its writes committed together), and only the writes that
 * follow from the current state are made again.
 */
export class ContractBatch {
  private readonly writes: { write: ContractWrite; once: boolean }[] = [];
  private readonly counters = new Map<string, number>();
  private receipt: string | null = null;

  constructor(private readonly ids: EventIds = randomEventIds) {}

  /** The id of the next document of this kind the event creates (`room`, `card`, …). */
  nextId(kind: string): string {
    const n = this.counters.get(kind) ?? 0;
    this.counters.set(kind, n + 1);
    return this.ids(`${kind}#${n}`);
  }

  /** A document whose existence proves the event was handled; the first one named counts. */
  markReceipt(path: string): void {
    this.receipt ??= path;
  }
  private readonly pushes: { token: string; message: PushContent; recipientId: string }[] = [];

  /** A write that follows from the current state (a count, a status): made every time. */
  add(write: ContractWrite): void {
    this.writes.push({ write, once: false });
  }

  /** A write that creates what the event announces (a room, a card, a notification): once. */
  addOnce(write: ContractWrite): void {
    this.writes.push({ write, once: true });
  }

  addPush(token: string, message: PushContent, recipientId: string): void {
    this.pushes.push({ token, message, recipientId });
  }

  get isEmpty(): boolean {
    return this.writes.length === 0 && this.pushes.length === 0;
  }

  async commit(db: ContractDb, sendPush: SendPush): Promise<void> {
    const handled = this.receipt !== null && (await db.get(this.receipt)) !== null;
    const writes = this.writes.filter(({ once }) => !handled || !once).map(({ write }) => write);
    if (writes.length > 0) await db.batch(writes);
    if (handled) return;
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
