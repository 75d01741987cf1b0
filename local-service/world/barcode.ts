import { createHmac } from 'node:crypto';

import { epochSeconds } from './dates';

export type BarcodeFields = {
  id: string;
  ticketNumber: string;
  firstName: string;
  lastName: string;
  birthdate: string;
  validFrom: string;
  validUntil: string;
  issuedAt: string;
  priceCents: number;
};

// Layout: "QPT" + version byte, then tag-length-value fields, then a truncated HMAC-SHA256 over
// everything before it (tag 0xFF). Texts are Latin-1, which is what a scanner reads back from
// the binary Aztec mode; characters outside Latin-1 become "?".
const MAGIC = [0x51, 0x50, 0x54, 0x01];

const latin1 = (text: string) =>
  Buffer.from(Array.from(text, (ch) => (ch.charCodeAt(0) <= 0xff ? ch.charCodeAt(0) : 0x3f)));

function uint32(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(Math.max(0, Math.min(0xffffffff, value)));
  return b;
}

function field(tag: number, value: Buffer): Buffer {
  return Buffer.concat([Buffer.from([tag, value.length]), value]);
}

/** The ticket's Aztec content, Base64. */
export function barcodePayload(t: BarcodeFields, key: Buffer): string {
  const body = Buffer.concat([
    Buffer.from(MAGIC),
    field(0x01, latin1(t.ticketNumber)),
    field(0x02, latin1(t.lastName.slice(0, 60))),
    field(0x03, latin1(t.firstName.slice(0, 60))),
    field(0x04, latin1(t.birthdate.replace(/-/g, ''))),
    field(0x05, uint32(epochSeconds(t.validFrom))),
    field(0x06, uint32(epochSeconds(t.validUntil))),
    field(0x07, uint32(epochSeconds(t.issuedAt))),
    field(0x08, uint32(t.priceCents)),
    field(0x09, latin1('QUENDA')),
    field(0x0a, Buffer.from(t.id.replace(/-/g, ''), 'hex')),
  ]);
  const mac = createHmac('sha256', key).update(body).digest().subarray(0, 16);
  return Buffer.concat([body, field(0xff, mac)]).toString('base64');
}

export type DecodedBarcode = { fields: Map<number, Buffer>; signed: boolean };

/** Reads a payload back (tests and anyone checking a scan). */
export function decodeBarcode(base64: string, key: Buffer): DecodedBarcode | undefined {
  const bytes = Buffer.from(base64, 'base64');
  if (!bytes.subarray(0, 4).equals(Buffer.from(MAGIC))) return undefined;
  const fields = new Map<number, Buffer>();
  let at = 4;
  let signed = false;
  while (at + 2 <= bytes.length) {
    const tag = bytes[at];
    const len = bytes[at + 1];
    const value = bytes.subarray(at + 2, at + 2 + len);
    if (tag === 0xff) {
      const mac = createHmac('sha256', key).update(bytes.subarray(0, at)).digest();
      signed = value.equals(mac.subarray(0, 16));
    }
    fields.set(tag, value);
    at += 2 + len;
  }
  return { fields, signed };
}
