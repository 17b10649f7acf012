import { nativeBridge } from '@/vozez/channel/transport';

const urlOpenerChannel = 'url_opener';

/** Whether the platform has something that opens `url` (a browser, the app store). */
export async function canOpenUrl(url: string): Promise<boolean> {
  return (await nativeBridge().invokeMethod(urlOpenerChannel, 'canOpen', { url })) === true;
}

/** Hands `url` to the platform; true when something opened it. */
export async function openUrl(url: string): Promise<boolean> {
  return (await nativeBridge().invokeMethod(urlOpenerChannel, 'open', { url })) === true;
}
