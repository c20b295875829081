import { describe, expect, it } from 'vitest';
import { allRows, tableNames } from '../schema/schema.ts';
import { seeds } from './seed.ts';
import { eachTestStandIn, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
eachTestStandIn((started) => {
  standIn = started;
});

// The stand-in's own file folders a seeded record may point at.
const ADDRESS = /\/(?:media|seed-pictures|seed-files|default-pictures|video-images)\/[^\s"'<>()\\,\]]+/g;

/**
 * Reading past the end of a buffer gives undefined, so a file shorter than its signature fails to
 * match instead of throwing.
 */
const starts = (bytes: Buffer, at: number, ...signature: number[]) =>
  signature.every((byte, n) => bytes[at + n] === byte);
const zip = (bytes: Buffer) => starts(bytes, 0, 0x50, 0x4b, 0x03, 0x04);

// What a file of each extension holds and is served as.
const KINDS: Readonly<Record<string, { type: RegExp; holds: (bytes: Buffer) => boolean }>> = {
  png: { type: /^image\/png/, holds: (b) => starts(b, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  jpg: { type: /^image\/jpeg/, holds: (b) => starts(b, 0, 0xff, 0xd8, 0xff) },
  jpeg: { type: /^image\/jpeg/, holds: (b) => starts(b, 0, 0xff, 0xd8, 0xff) },
  svg: { type: /^image\/svg\+xml/, holds: (b) => b.toString('utf8').trimStart().startsWith('<svg') },
  pdf: { type: /^application\/pdf/, holds: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  mp4: { type: /^video\/mp4/, holds: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  mp3: { type: /^audio\/mpeg/, holds: (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0 },
  docx: { type: /^application\/vnd\.openxmlformats-officedocument\.wordprocessingml\.document/, holds: zip },
  xlsx: { type: /^application\/vnd\.openxmlformats-officedocument\.spreadsheetml\.sheet/, holds: zip },
  zip: { type: /^application\/zip/, holds: zip },
  txt: { type: /^text\/plain; charset=utf-8/, holds: (b) => !b.includes(0) && b.toString('utf8').length > 0 },
  pptx: { type: /^application\/vnd\.openxmlformats-officedocument\.presentationml\.presentation/, holds: zip },
};

// Drawings are viewed through their converted copies; the stand-in writes no DWG of its own.
const NOT_WRITTEN = new Set(['dwg']);

/** Every address of a stand-in file that any text of any seeded table holds. */
function seededAddresses(): Set<string> {
  const db = standIn.app.standIn.db;
  const found = new Set<string>();
  for (const row of tableNames(db).flatMap((name) => allRows(db, name) ?? [])) {
    for (const value of Object.values(row)) {
      // Addresses also sit inside JSON text: `[{"url":"/seed-pictures/1.svg"}]` yields
      // `/seed-pictures/1.svg`, because the pattern stops at the quote. The set keeps an address
      // used by several rows once.
      if (typeof value === 'string') for (const [address] of value.matchAll(ADDRESS)) found.add(address);
    }
  }
  return found;
}

/**
 * Without a dot, lastIndexOf gives -1 and the whole address is returned, which matches no known
 * kind.
 */
const extensionOf = (address: string) => address.slice(address.lastIndexOf('.') + 1).toLowerCase();

describe('the seeded files', () => {
  it.each(Object.keys(seeds))('of the "%s" set hold what their extension says', async (seed) => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed } });
    const addresses = [...seededAddresses()].filter((address) => !NOT_WRITTEN.has(extensionOf(address)));
    // An empty list would let the final assertion pass without checking a file.
    expect(addresses.length).toBeGreaterThan(0);
    const served = await Promise.all(
      addresses.map(async (address) => {
        const reply = await standIn.app.inject({ method: 'GET', url: address });
        // An extension missing from the table gives 'no kind', which is not true and so fails the
        // test below.
        const kind = KINDS[extensionOf(address)];
        return {
          address,
          status: reply.statusCode,
          served: kind === undefined ? 'no kind' : kind.type.test(String(reply.headers['content-type'])),
          holds: kind === undefined ? 'no kind' : kind.holds(reply.rawPayload),
        };
      }),
    );
    // Comparing the failing entries with an empty list makes a failure show each address and which
    // check it missed.
    expect(served.filter((file) => file.status !== 200 || file.served !== true || file.holds !== true)).toEqual([]);
  });
});
