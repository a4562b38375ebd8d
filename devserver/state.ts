import { randomBytes, randomInt } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Article, MicroPage, Package, Payway, StoredFile, User } from './records';
import type { LogEntry } from './logEntry';
import { ScriptBook } from './scripts';
import { buildSeed, newUser } from './seed';
import { StandInStore } from './store';

/** A verification code the service "sent" by SMS. Only the test API ever shows the code. */
export interface CaptchaRecord {
  mobile: string;
  scene: number;
  scene_id: number;
  code: string;
  sent_at: string;
}

/**
 * Everything the stand-in knows, in memory. Routes change it directly; `reset` puts back the seed and
 * forgets tokens, codes, scripted replies, the request log and uploads.
 */
export class ServerState {
  users: User[] = [];
  articles: Article[] = [];
  packages: Package[] = [];
  payways: Payway[] = [];
  config: Record<string, unknown> = {};
  pages: MicroPage[] = [];
  agreements = new Map<number, { title: string; content: string }>();
  /** Login token → user id. Tokens are opaque to the app and sent back exactly as issued. */
  readonly tokens = new Map<string, number>();
  readonly captchas: CaptchaRecord[] = [];
  readonly log: LogEntry[] = [];
  readonly scripts = new ScriptBook();
  /** The app store that store purchases go through. */
  readonly store = new StandInStore();
  /** The body of the latest "config/sync" upload, as text exactly as it arrived. */
  lastSyncRaw: string | null = null;
  /** Objects being uploaded part by part, by user id and object name. */
  readonly partUploads = new Map<string, Uint8Array[]>();
  private readonly files = new Map<string, StoredFile>();
  private readonly samples = new Map<string, StoredFile>();
  private seq = 1000;

  /**
   * @param uploadDir where uploads are stored; without one a fresh folder under the system's temporary
   *   folder is made at the first upload, so a stand-in that never sees an upload leaves nothing behind.
   */
  constructor(
    private uploadDir: string | undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /** The folder uploads go to, made when first needed. */
  uploadFolder(): string {
    this.uploadDir ??= mkdtempSync(join(tmpdir(), 'stand-in-uploads-'));
    mkdirSync(this.uploadDir, { recursive: true });
    return this.uploadDir;
  }

  reset(): void {
    const seed = buildSeed(this.now());
    this.users = seed.users;
    this.articles = seed.articles;
    this.packages = seed.packages;
    this.payways = seed.payways;
    this.config = seed.config;
    this.pages = seed.pages;
    this.agreements = seed.agreements;
    this.samples.clear();
    for (const sample of seed.samples) this.samples.set(sample.name, sample);
    for (const file of this.files.values()) {
      if ('path' in file.location) rmSync(file.location.path, { force: true });
    }
    this.files.clear();
    this.tokens.clear();
    this.captchas.length = 0;
    this.log.length = 0;
    this.scripts.clear();
    this.store.reset();
    this.lastSyncRaw = null;
    this.partUploads.clear();
    this.seq = 1000;
  }

  nowMs(): number {
    return this.now();
  }

  /** A fresh id for any record; one counter is enough for a stand-in. */
  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  userByToken(token: string): User | undefined {
    if (token === '') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile || u.account === mobile);
  }

  addUser(mobile: string, password: string): User {
    const user = newUser(this.nextId(), mobile, password);
    this.users.push(user);
    return user;
  }

  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  dropToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Account deletion: the record goes, and with it every token that named it. */
  deleteUser(user: User): void {
    this.users = this.users.filter((u) => u.id !== user.id);
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
  }

  sendCaptcha(mobile: string, scene: number, sceneId: number): CaptchaRecord {
    const record: CaptchaRecord = {
      mobile,
      scene,
      scene_id: sceneId,
      code: String(randomInt(1000, 10000)),
      sent_at: new Date(this.now()).toISOString(),
    };
    this.captchas.push(record);
    return record;
  }

  lastCaptcha(mobile: string): CaptchaRecord | undefined {
    return this.captchas.findLast((r) => r.mobile === mobile);
  }

  /** Checks a typed code against the latest one sent for that number and purpose; a match is used up. */
  useCaptcha(mobile: string, sceneId: number, code: string): boolean {
    const index = this.captchas.findLastIndex((r) => r.mobile === mobile && r.scene_id === sceneId);
    if (index < 0 || code === '' || this.captchas[index].code !== code) return false;
    this.captchas.splice(index, 1);
    return true;
  }

  saveUpload(name: string, contentType: string, bytes: Uint8Array): StoredFile {
    const id = randomBytes(8).toString('hex');
    const path = join(this.uploadFolder(), id);
    writeFileSync(path, bytes);
    const file: StoredFile = { id, name, contentType, size: bytes.byteLength, location: { path } };
    this.files.set(id, file);
    return file;
  }

  /** A stored upload by id, or a built-in sample, which all share the id "sample", by name. */
  file(id: string, name: string): StoredFile | undefined {
    return id === 'sample' ? this.samples.get(name) : this.files.get(id);
  }

  uploadCount(): number {
    return this.files.size;
  }
}
