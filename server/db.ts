import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Opens the one database of the local services. A file path gets its folder
 * created; ':memory:' gives a private in-memory database (tests).
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  // WAL lets readers run beside the single writer; in-memory databases ignore it.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Applies the not yet applied migrations of one service, in order. Migration i
 * (0-based) is version i + 1; each one runs in its own transaction together
 * with its bookkeeping row, so a failing migration leaves no half-applied
 * schema behind. Applying the same list again is a no-op.
 */
export function applyMigrations(db: Db, service: string, migrations: string[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    service TEXT NOT NULL,
    version INTEGER NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (service, version)
  )`);
  const applied = new Set(
    (
      db.prepare('SELECT version FROM schema_migrations WHERE service = ?').all(service) as {
        version: number;
      }[]
    ).map((row) => row.version),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (service, version, applied_at) VALUES (?, ?, ?)',
  );
  migrations.forEach((sql, index) => {
    const version = index + 1;
    if (applied.has(version)) return;
    db.transaction(() => {
      db.exec(sql);
      record.run(service, version, new Date().toISOString());
    })();
  });
}
