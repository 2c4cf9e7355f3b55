import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { LRUCache } from 'lru-cache';

export type Db = Database.Database;
type Statement = Database.Statement;

/** Distinct SQL texts kept compiled per database; the least recently used one goes first. */
const MAX_CACHED_STATEMENTS = 1000;

/**
 * Makes `db.prepare` answer the statement compiled earlier for the same SQL
 * text, so that code can prepare where it runs a query without paying for
 * the compilation on every request. A statement still busy (an unfinished
 * `iterate()`) is not shared: that call gets a fresh one.
 */
function cachePreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db) as (sql: string) => Statement;
  const cache = new LRUCache<string, Statement>({ max: MAX_CACHED_STATEMENTS });
  const cached = (sql: string): Statement => {
    const hit = cache.get(sql);
    if (hit?.busy) return prepare(sql);
    if (hit) return hit;
    const statement = prepare(sql);
    cache.set(sql, statement);
    return statement;
  };
  db.prepare = cached as Db['prepare'];
}

/**
 * Opens the one database of the local services. A file path gets its folder
 * created; ':memory:' gives a private in-memory database (tests). `readonly`
 * opens an existing file for reading alone, beside the connection that writes.
 */
export function openDatabase(file: string, opts: { readonly?: boolean } = {}): Db {
  if (opts.readonly) {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    cachePreparedStatements(db);
    return db;
  }
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  // WAL lets readers run beside the single writer; in-memory databases ignore it.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  cachePreparedStatements(db);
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

const COUNTED = new Set<PropertyKey>(['run', 'get', 'all', 'iterate']);

/**
 * Counts the SQL statements run through the handle from now on (every
 * `run`, `get`, `all`, `iterate` and `exec`): how tests see that a page
 * costs the same number of statements whatever its length.
 */
export function countStatements(db: Db): { readonly count: number; reset(): void } {
  let count = 0;
  const prepare = db.prepare.bind(db) as (sql: string) => Statement;
  const exec = db.exec.bind(db);
  const counted = (statement: Statement): Statement =>
    new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        if (!COUNTED.has(key)) return value.bind(target);
        return (...args: unknown[]) => {
          count += 1;
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  db.prepare = ((sql: string) => counted(prepare(sql))) as Db['prepare'];
  db.exec = ((sql: string) => {
    count += 1;
    return exec(sql);
  }) as Db['exec'];
  return {
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}
