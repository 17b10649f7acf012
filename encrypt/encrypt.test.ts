/*
 * Checks the cipher call from both ends: the message the host receives, and what happens when its
 * answer is unusable or nobody answers. Each test installs its own host first, since the call goes
 * to the installed one.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge } from '@/host/bridge';
import { NativeHost } from '@/host/native_host';
import { decipher3DES } from '@/standin/cipher';
import { Encrypt } from './encrypt';

const hostKey = import.meta.env.VITE_HOST_CIPHER_KEY as string;
const otherKey = 'AnotherKeyOf24Characters';

describe('Encrypt.get3DES', () => {
  it('asks the host with {"data", "key"}, the default key as null', async () => {
    // This host really enciphers, so deciphering with hostKey shows that a null key selects the
    // default.
    const host = new NativeHost().install();
    expect(decipher3DES(await Encrypt.get3DES('100001'), hostKey)).toBe('100001');
    expect(decipher3DES(await Encrypt.get3DES('100001', otherKey), otherKey)).toBe('100001');
    expect(host.messages.map((m) => [m.channel, m.method, m.args])).toEqual([
      ['encrypt', 'get3DES', { data: '100001', key: null }],
      ['encrypt', 'get3DES', { data: '100001', key: otherKey }],
    ]);
  });

  // Each row is a list of arguments, so [['x']] passes the list ['x'] as the reply.
  it.each([[null], [42], [['x']]])('fails when the host answers %j', async (reply) => {
    const host = new HostBridge().install();
    host.handle('encrypt', 'get3DES', () => reply);
    await expect(Encrypt.get3DES('1')).rejects.toThrow(TypeError);
  });

  it('fails when the host has no cipher', async () => {
    new HostBridge().install();
    await expect(Encrypt.get3DES('1')).rejects.toThrow(/No implementation found/);
  });
});
