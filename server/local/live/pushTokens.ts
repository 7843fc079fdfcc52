import type Database from 'better-sqlite3';

/**
 * Which member each device token belongs to. The first authenticated registration binds it;
 * only its own member (or the connection that registered it) may release it, so no other
 * account can take a token over and receive its pushes.
 */
export class PushTokens {
  private readonly ownerStmt: Database.Statement<[string], { uid: string }>;
  private readonly bindStmt: Database.Statement<[string, string, number]>;
  private readonly releaseStmt: Database.Statement<[string]>;

  constructor(db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) WITHOUT ROWID;
    `);
    this.ownerStmt = db.prepare('SELECT uid FROM push_tokens WHERE token = ?');
    this.bindStmt = db.prepare(
      'INSERT INTO push_tokens (token, uid, created_at) VALUES (?, ?, ?) ON CONFLICT (token) DO NOTHING',
    );
    this.releaseStmt = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  }

  owner(token: string): string | null {
    return this.ownerStmt.get(token)?.uid ?? null;
  }

  /** Binds the token to the member; false when another member holds it. */
  bind(token: string, uid: string): boolean {
    this.bindStmt.run(token, uid, Date.now());
    return this.owner(token) === uid;
  }

  release(token: string): void {
    this.releaseStmt.run(token);
  }
}
