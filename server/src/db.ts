import Database from "better-sqlite3";
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

export type Db = Database.Database;

// Raise with every change of a file under server/schema/: a database written by another version is
// rebuilt from scratch (it only ever holds demo data), which is simpler and safer than migrating it.
const SCHEMA_VERSION = 16;

// One file per family of tables, applied in the order of their names (a family's tables may refer to
// those of a file before it).
const schemaDir = join(__dirname, "..", "schema");

function schemaText(): string {
  return readdirSync(schemaDir)
    .filter((name) => name.endsWith(".sql"))
    .sort()
    .map((name) => readFileSync(join(schemaDir, name), "utf8"))
    .join("\n");
}

export function openDatabase(file: string): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  if (db.pragma("user_version", { simple: true }) !== SCHEMA_VERSION) rebuild(db);
  return db;
}

function rebuild(db: Db): void {
  const schema = schemaText();
  db.pragma("foreign_keys = OFF");
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    db.exec(schema);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  db.pragma("foreign_keys = ON");
}

export function isEmpty(db: Db): boolean {
  return db.prepare("SELECT COUNT(*) FROM partners").pluck().get() === 0;
}
