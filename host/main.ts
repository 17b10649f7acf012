import { HostBridge } from './bridge';

// Minimal host: installs the bridge and answers "ready" with the push of "/root".
const host = new HostBridge().install();
const appChannel = '_method___vozez_app__main';
host.handle(appChannel, 'ready', () => {
  void host.callApp(appChannel, 'push', {
    url: '/root',
    index: 1,
    isNested: false,
    params: null,
    animated: false,
  });
  return true;
});
const frame = document.createElement('div');
frame.id = 'app';
document.body.append(frame);
Object.assign(globalThis, { tarvHost: host });
