/*
 * Exercises the in-memory cache of compressed files against real files in a temporary directory,
 * with a fake compressor that records its calls. Each ask stats the file first and passes that
 * result as the version, so an unchanged file hits the entry already held. The list of recorded
 * calls then shows which asks came from memory and which compressed again, while size and bytes
 * show what the cache still holds.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Coding } from './encoding';
import { CompressedFiles } from './fileCache';

let dir: string;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-file-cache-'));
  for (const name of ['a', 'b', 'c']) await writeFile(join(dir, name), name.repeat(100));
});
after(() => rm(dir, { recursive: true, force: true }));

/** A stand-in coding: the first 10 bytes, counted, so the test sees each compression. */
function counting() {
  const made: string[] = [];
  const compress = async (body: Buffer, coding: Coding) => {
    made.push(`${coding} ${body.toString().slice(0, 1)}`);
    return body.subarray(0, 10);
  };
  return { made, compress };
}

async function ask(files: CompressedFiles, name: string, coding: Coding = 'gzip') {
  const path = join(dir, name);
  return files.get(path, await stat(path), coding);
}

test('each file and coding is compressed once, also when asked for twice at once', async () => {
  const { made, compress } = counting();
  const files = new CompressedFiles(1000, 10, compress);
  // The second gzip ask finds the entry stored while its compression is still running and shares
  // that promise. The br ask has a key of its own, hence 2 entries of 10 bytes.
  await Promise.all([ask(files, 'a'), ask(files, 'a'), ask(files, 'a', 'br')]);
  await ask(files, 'a');
  assert.deepEqual(made, ['gzip a', 'br a']);
  assert.deepEqual([files.size, files.bytes], [2, 20]);
});

test('past its byte bound the least recently used goes first', async () => {
  const { made, compress } = counting();
  const files = new CompressedFiles(25, 10, compress);
  await ask(files, 'a');
  await ask(files, 'b');
  await ask(files, 'a'); // a is now the most recent
  await ask(files, 'c'); // 30 bytes: b goes
  assert.deepEqual([files.size, files.bytes], [2, 20]);
  await ask(files, 'a');
  await ask(files, 'b');
  // The second ask for c's neighbour a adds no call, since a was held; b was dropped and is
  // compressed again.
  assert.deepEqual(made, ['gzip a', 'gzip b', 'gzip c', 'gzip b']);
});

test('past its entry bound the oldest goes', async () => {
  const { made, compress } = counting();
  const files = new CompressedFiles(1000, 2, compress);
  // Adding c makes 3 entries against a bound of 2, so a goes and the last ask compresses it anew.
  for (const name of ['a', 'b', 'c', 'a']) await ask(files, name);
  assert.equal(files.size, 2);
  assert.deepEqual(made, ['gzip a', 'gzip b', 'gzip c', 'gzip a']);
});

test('a failed compression is not kept', async () => {
  let fail = true;
  const files = new CompressedFiles(1000, 10, async (body) => {
    if (fail) throw new Error('no memory');
    return body;
  });
  await assert.rejects(ask(files, 'a'), /no memory/);
  // The failed entry must leave the map, or later asks would keep getting the same rejected
  // promise.
  assert.deepEqual([files.size, files.bytes], [0, 0]);
  fail = false;
  assert.equal((await ask(files, 'a')).toString(), 'a'.repeat(100));
});
