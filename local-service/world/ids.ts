import { createHash, createHmac, randomBytes } from 'node:crypto';

const digest = (seed: string) => createHash('sha256').update(seed).digest('hex');

/** A UUID-shaped id derived from a seed, so fixture ids stay the same across restarts. */
export function stableId(seed: string): string {
  const h = digest(seed);
  const variant = ((parseInt(h[16], 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** "QP" and six capital letters or digits. */
export function ticketNumberFor(seed: string): string {
  const n = BigInt(`0x${digest(`ticket-number:${seed}`).slice(0, 15)}`);
  return `QP${n.toString(36).toUpperCase().padStart(6, '0').slice(-6)}`;
}

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

/** Keys for the different uses of the one configured secret, kept apart by label. */
export type Keys = { signing: Buffer; barcode: Buffer; wallet: Buffer; quote: Buffer };

export function deriveKeys(secret: string): Keys {
  const signing = Buffer.from(secret, 'utf8');
  const derive = (label: string) => createHmac('sha256', signing).update(label).digest();
  return { signing, barcode: derive('barcode'), wallet: derive('wallet'), quote: derive('quote') };
}
