/*
 * Hands out a ticket's wallet pass at a single route. The request is checked first for its system
 * and then for its code, before any ticket data is put into the answer. Android gets an HTML page;
 * for `osx` the pass is serialised to JSON, hashed into a manifest, and both are packed by `zip`
 * in memory.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { crc32 } from 'node:zlib';

import type { Hono } from 'hono';

import type { AppEnv } from '../http/env';
import { badRequest, notFound } from '../http/errors';
import { escapeHtml, htmlResponse, page, pickLang } from '../http/html';
import type { ServiceState } from '../state';
import { firstDay, lastDay, utcStamp } from '../world/dates';
import { ticketDetails, walletCode } from '../world/records';

/** A zip archive with stored (uncompressed) entries: all a pass archive needs. */
function zip(files: { name: string; data: Buffer }[]): Buffer {
  // The format wants the entries first and the directory after them, so the two are gathered
  // apart. `offset` is the position at which the next entry's local header starts.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const crc = crc32(file.data);
    // `Buffer.alloc` fills with zeros, and the fields not written below depend on it: a
    // compression method of 0 means stored, and the extra field has length 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same because the data is stored as it is.
    local.writeUInt32LE(file.data.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(file.data.length, 20);
    central.writeUInt32LE(file.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Must be written before `offset` moves on, since it points to this entry's own local header.
    // With 500 bytes of data, "pass.json" takes 30 + 9 + 500 bytes, so the next entry starts at
    // 539.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, file.data);
    centrals.push(central, name);
    offset += local.length + name.length + file.data.length;
  }
  // For "pass.json" and "manifest.json" this is 46 + 9 + 46 + 13 = 114 bytes.
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop `offset` is the length of all local parts, which is where the directory starts
  // in the joined buffer.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/** Constant time over the bytes; a code of another byte length is simply wrong. */
function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // The length test has to come first, because `timingSafeEqual` throws on buffers of different
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The wallet pass of a ticket; the `code` from the ticket proves the right to it. iOS gets a
 * pass archive (unsigned: this stand-in holds no pass certificate), other systems a page.
 */
export function walletRoutes(app: Hono<AppEnv>, state: ServiceState): void {
  app.get('/api/v2/subscription/tickets/:ticketId/wallet', (c) => {
    const os = c.req.query('os');
    if (os !== 'osx' && os !== 'android')
      throw badRequest('Invalid query', { os: ['must be osx or android'] });
    const found = state.world.findTicket(c.req.param('ticketId'));
    const code = c.req.query('code') ?? '';
    // A missing ticket, a missing code and a wrong code share one answer, so the reply does not
    // tell which ids exist. The `!found` test also guards the read of the ticket's id.
    if (!found || !sameCode(code, walletCode(state.world, found.ticket.id))) {
      throw notFound('No pass for this ticket and code');
    }
    const { ticket } = found;
    const details = ticketDetails(state.world, ticket);
    const name = `${ticket.traveler.firstName} ${ticket.traveler.lastName}`;
    if (os === 'android') {
      const lang = pickLang(c);
      // Name and number are escaped here because they are placed straight into markup; a name such
      // as "A<b" would otherwise open a tag.
      const body = `<p>${escapeHtml(name)}</p><p>${escapeHtml(ticket.number)} · ${firstDay(ticket.month)} – ${lastDay(ticket.month)}</p>`;
      return htmlResponse(
        c,
        page({
          lang,
          title: lang === 'de' ? 'Quendapass in der Wallet' : 'Quendapass in your wallet',
          body,
        }),
      );
    }
    // The pass runs to 23:59:59 so that the last day of the month is still covered. The barcode's
    // base64 is decoded to bytes and read as latin1, which maps each byte to one character: byte
    // 0xFC becomes "ü", and encoding as iso-8859-1 gives 0xFC back. UTF-8 would alter such bytes.
    const pass = {
      formatVersion: 1,
      passTypeIdentifier: 'pass.de.orvana.quendapass',
      serialNumber: ticket.number,
      teamIdentifier: 'LOCALSTAND',
      organizationName: 'Orvana',
      description: 'Quendapass',
      relevantDate: utcStamp(firstDay(ticket.month)),
      expirationDate: utcStamp(lastDay(ticket.month), '23:59:59'),
      barcodes: [
        {
          format: 'PKBarcodeFormatAztec',
          message: Buffer.from(String(details.barcode_code), 'base64').toString('latin1'),
          messageEncoding: 'iso-8859-1',
        },
      ],
      generic: {
        primaryFields: [{ key: 'traveler', label: 'Name', value: name }],
        secondaryFields: [{ key: 'number', label: 'Ticket', value: ticket.number }],
      },
    };
    const passJson = Buffer.from(JSON.stringify(pass), 'utf8');
    // The hash is taken over the very buffer that goes into the archive. Serialising the pass a
    // second time, or changing it after this point, could leave the manifest not matching the
    // file.
    const manifest = Buffer.from(
      JSON.stringify({ 'pass.json': createHash('sha1').update(passJson).digest('hex') }),
      'utf8',
    );
    const archive = zip([
      { name: 'pass.json', data: passJson },
      { name: 'manifest.json', data: manifest },
    ]);
    return c.body(new Uint8Array(archive), 200, {
      'Content-Type': 'application/vnd.apple.pkpass',
      'Content-Disposition': `attachment; filename="${ticket.number}.pkpass"`,
      'Cache-Control': 'no-store',
    });
  });
}
