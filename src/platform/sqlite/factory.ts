import type { DatabaseFactory } from './types';

// The browser entry installs the Worker-backed factory; tests and benchmarks install the Node one.
let current: DatabaseFactory | null = null;

export function setDatabaseFactory(factory: DatabaseFactory): void {
  current = factory;
}

export function databaseFactory(): DatabaseFactory {
  if (!current) throw new Error('No database factory installed');
  return current;
}
