import type { Statement } from "better-sqlite3";
import type { Db } from "../db";

// Each database's statements, by their SQL text: a route asks for its statement on every request, and
// SQLite compiles it the first time only.
const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql` on `db`, prepared once per database. A statement is handed out with its rows as
 * objects, whatever an earlier caller set: a caller that wants one column calls `.pluck()` each time.
 */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  } else if (statement.reader) {
    statement.pluck(false);
  }
  return statement;
}
