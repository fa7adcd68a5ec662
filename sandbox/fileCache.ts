// The web build's files, compressed once each and kept in memory, so a busy machine does not compress
// the same bundle for every page load.
import { promises as fs } from 'node:fs';
import { compressFile, type Coding } from './encoding';

export interface FileVersion {
  mtimeMs: number;
  size: number;
}

interface Entry extends FileVersion {
  body: Promise<Buffer>;
  /** known once compressed */
  bytes: number;
}

/** Enough for several builds of the app; the oldest used go first. */
export const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;
export const DEFAULT_MAX_ENTRIES = 500;

export class CompressedFiles {
  // per coding and path; a rebuild (another mtime or size) replaces the entry, so old builds do not pile up
  private readonly entries = new Map<string, Entry>();
  private total = 0;

  constructor(
    private readonly maxBytes = DEFAULT_MAX_BYTES,
    private readonly maxEntries = DEFAULT_MAX_ENTRIES,
    private readonly compress: (body: Buffer, coding: Coding) => Promise<Buffer> = compressFile,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.total;
  }

  /** The file as it is at `version`, in `coding`; compressed on the first ask, then from memory. */
  get(path: string, version: FileVersion, coding: Coding): Promise<Buffer> {
    const key = `${coding} ${path}`;
    const held = this.entries.get(key);
    if (held && held.mtimeMs === version.mtimeMs && held.size === version.size) {
      // most recently used last
      this.entries.delete(key);
      this.entries.set(key, held);
      return held.body;
    }
    if (held) this.drop(key, held);

    const entry: Entry = { ...version, bytes: 0, body: Promise.resolve(Buffer.alloc(0)) };
    entry.body = this.load(path, version, coding).then(
      ({ body, stable }) => {
        if (!stable) this.drop(key, entry);
        else if (this.entries.get(key) === entry) {
          entry.bytes = body.length;
          this.total += body.length;
          this.trim();
        }
        return body;
      },
      (error: unknown) => {
        this.drop(key, entry);
        throw error;
      },
    );
    this.entries.set(key, entry);
    this.trim();
    return entry.body;
  }

  /** The file compressed; not `stable` when it changed while it was read (a build still writing it). */
  private async load(path: string, version: FileVersion, coding: Coding): Promise<{ body: Buffer; stable: boolean }> {
    const raw = await fs.readFile(path);
    const body = await this.compress(raw, coding);
    const now = await fs.stat(path).catch(() => undefined);
    const stable = raw.length === version.size && now?.mtimeMs === version.mtimeMs && now.size === version.size;
    return { body, stable };
  }

  private drop(key: string, entry: Entry): void {
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.total -= entry.bytes;
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.maxBytes && this.entries.size <= this.maxEntries) return;
      this.drop(key, entry);
    }
  }
}
