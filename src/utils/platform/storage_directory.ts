import { nativeBridge } from '@/vozez/channel/transport';

export const storageChannel = 'storage';

/** The app's directory on external storage; null where the platform has none (iOS). */
export async function externalStorageDirectory(): Promise<string | null> {
  const directory = await nativeBridge().invokeMethod(storageChannel, 'externalDirectory');
  return typeof directory === 'string' && directory !== '' ? directory : null;
}
