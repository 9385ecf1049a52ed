// The demo back-end's whole state, in memory, seeded from seed/*.json; tests reset it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Problem } from './contracts/contract';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;
}

export interface DirectoryEntry {
  companyId: number;
  companyName: string;
  product: string;
  oldCompanyId: string;
  /** Owner's e-mail, for the forgotten-company-name search. */
  email: string;
}

export interface SentMail {
  fromEmail: unknown;
  toEmail: unknown;
  subject: unknown;
  content: unknown;
}

export interface DemoState {
  directory: DirectoryEntry[];
  /** What the update check answers: "SUCCESS", "UpdateError" or "ForceUpdateError". */
  updateAnswer: string;
  mails: SentMail[];
  tileRequests: number;
  /** What the IP endpoint answers. */
  ip: string;
  /** Commands received, for tests: endpoint and command or script name. */
  log: Array<{ endpoint: string; command: string; body: Record<string, unknown> }>;
  /** Requests that broke their contract (GET /__problems), oldest first. */
  problems: Problem[];
  /** Free room for dialect modules' own tables (users, time cards, punches, ...). */
  data: Record<string, unknown>;
}

const seeders: Array<(s: DemoState) => void> = [];

/** Dialect modules add their own seeded tables to `state.data`. */
export function addSeeder(seed: (s: DemoState) => void): void {
  seeders.push(seed);
}

export function freshState(): DemoState {
  const s: DemoState = {
    directory: readSeed<DirectoryEntry[]>('directory.json'),
    updateAnswer: 'SUCCESS',
    mails: [],
    tileRequests: 0,
    ip: '203.0.113.10',
    log: [],
    problems: [],
    data: {},
  };
  for (const seed of seeders) seed(s);
  return s;
}
