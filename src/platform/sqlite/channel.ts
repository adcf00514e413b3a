// The few calls the shared database class makes on one open connection. In Node they run the
// engine directly; in the browser they are messages to the database Worker.
import type { Row, SqlValue } from './types';
import type { Statement } from './sql';

export interface ExecResult {
  rows: Row[];
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
  /** Row id of the last insert on the connection. */
  lastId: number;
}

export interface Channel {
  exec(sql: string, args: SqlValue[]): Promise<ExecResult>;
  /** All statements in one transaction (a savepoint when `nested`); all or nothing. */
  batch(statements: Statement[], nested: boolean): Promise<void>;
  /** SELECTs run one after the other in one call (one message to a worker); without it, one exec each. */
  reads?(statements: Statement[]): Promise<Row[][]>;
  exportBytes(): Promise<Uint8Array>;
  /** The file's user_version as read when it was opened, when the driver had it at hand. */
  readonly openedVersion?: number;
  close(): Promise<void>;
}
