// SQL text built from code-supplied names; every value goes out as a bound argument.
import type { ConflictRule, QueryOptions, SqlValue } from './types';

export interface Statement {
  sql: string;
  args: SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

function entries(values: Record<string, SqlValue>): [string[], SqlValue[]] {
  const names = Object.keys(values).map(checkIdentifier);
  return [names, names.map((n) => values[n] ?? null)];
}

export function selectStatement(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(checkIdentifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${checkIdentifier(table)}`;
  const args = [...(options.whereArgs ?? [])];
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(Math.trunc(options.limit));
  }
  return { sql, args };
}

const CONFLICT: Record<ConflictRule, string> = { none: 'INSERT', replace: 'INSERT OR REPLACE', ignore: 'INSERT OR IGNORE' };

export function insertStatement(table: string, values: Record<string, SqlValue>, conflict: ConflictRule = 'none'): Statement {
  const [names, args] = entries(values);
  const verb = CONFLICT[conflict];
  if (!verb) throw new Error(`Unknown conflict rule: ${String(conflict)}`);
  const sql =
    names.length === 0
      ? `${verb} INTO ${checkIdentifier(table)} DEFAULT VALUES`
      : `${verb} INTO ${checkIdentifier(table)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  return { sql, args };
}

export function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  where?: string,
  whereArgs: SqlValue[] = [],
): Statement {
  const [names, args] = entries(values);
  if (names.length === 0) throw new Error('UPDATE without values');
  let sql = `UPDATE ${checkIdentifier(table)} SET ${names.map((n) => `${n} = ?`).join(', ')}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...args, ...whereArgs] };
}

export function deleteStatement(table: string, where?: string, whereArgs: SqlValue[] = []): Statement {
  let sql = `DELETE FROM ${checkIdentifier(table)}`;
  if (where) sql += ` WHERE ${where}`;
  return { sql, args: [...whereArgs] };
}
