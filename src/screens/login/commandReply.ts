// The registration replies have no record: they are read by key, `success` and `message`.
import { request, type Method } from '../../util/http';
import { log } from '../../util/log';

export type CommandReply = { success: boolean; message: string | null };

/** The reply's keys; null when it is not a JSON object with a boolean `success`. */
export function readCommandReply(reply: unknown): CommandReply | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { success, message } = reply as Record<string, unknown>;
  if (typeof success !== 'boolean') return null;
  return { success, message: typeof message === 'string' ? message : null };
}

/** Sends the request; null on no reply, a failed status or an unreadable reply. */
export async function sendCommand(method: Method, url: string): Promise<CommandReply | null> {
  try {
    const reply = readCommandReply(await request(method, url));
    if (!reply) log('无法识别的回复');
    return reply;
  } catch (error) {
    // The error names the address with its secrets masked.
    log('请求失败', error);
    return null;
  }
}
