import { formEncode, resolveUrl, seg } from '@/service/paths';

/** The service's pass address of a ticket: `os` first, then the wallet code, form-encoded. */
export function walletPassUrl(ticketId: string, code: string, platform: string): string {
  const os = platform === 'ios' ? 'osx' : 'android';
  const path = `api/v2/subscription/tickets/${seg(ticketId)}/wallet`;
  return `${resolveUrl(path)}?${formEncode({ os, code })}`;
}
