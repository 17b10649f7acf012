import { nativeBridge } from '@/vozez/channel/transport';

/** The native host's 3DES cipher, reached over the platform channel "encrypt". */
export class Encrypt {
  static readonly channel = 'encrypt';

  /** The host's 3DES encipherment of `data`, with `key` or, without one, the host's default key. */
  static async get3DES(data: string, key?: string): Promise<string> {
    const answer = await nativeBridge().invokeMethod(Encrypt.channel, 'get3DES', { data, key: key ?? null });
    if (typeof answer !== 'string')
      throw new TypeError(`get3DES answered ${describe(answer)} instead of a text`);
    return answer;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
