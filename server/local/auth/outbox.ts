/*
 * Records mails in a SQLite table instead of delivering them. `send` adds a row stamped with the
 * current time in milliseconds, and `list` reads the rows back in id order, with that time as an
 * ISO string. Nothing here changes or removes a row, so mails pile up.
 */
import type Database from 'better-sqlite3';

export type MailKind = 'verifyEmail' | 'resetPassword';

/** A mail the local server "sent": kept for the developer and the tests to read. */
export interface OutboxMail {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  link: string;
  /** The action code the link carries. */
  code: string;
  createdAt: string;
}

interface MailRow {
  id: number;
  to_addr: string;
  kind: MailKind;
  subject: string;
  body: string;
  link: string;
  code: string;
  created_at: number;
}

export class Outbox {
  private readonly insertStmt: Database.Statement<
    [string, string, string, string, string, string, number]
  >;
  private readonly listStmt: Database.Statement<[], MailRow>;

  constructor(db: Database.Database) {
    // Must run before the statements below are prepared, as preparing fails on a missing table. IF
    // NOT EXISTS keeps earlier mails when an existing database is opened.
    db.exec(`
      CREATE TABLE IF NOT EXISTS outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        to_addr TEXT NOT NULL,
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
    this.insertStmt = db.prepare(
      'INSERT INTO outbox (to_addr, kind, subject, body, link, code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.listStmt = db.prepare('SELECT * FROM outbox ORDER BY id');
  }

  send(mail: Omit<OutboxMail, 'id' | 'createdAt'>) {
    // Values bind by position, so their order must match the column list of the INSERT.
    this.insertStmt.run(
      mail.to,
      mail.kind,
      mail.subject,
      mail.text,
      mail.link,
      mail.code,
      Date.now(),
    );
  }

  /** Every mail, newest last. */
  list(): OutboxMail[] {
    return this.listStmt.all().map((row) => ({
      id: row.id,
      to: row.to_addr,
      kind: row.kind,
      subject: row.subject,
      text: row.body,
      link: row.link,
      code: row.code,
      createdAt: new Date(row.created_at).toISOString(),
    }));
  }
}
