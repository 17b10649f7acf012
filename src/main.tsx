import { createRoot } from 'react-dom/client';
import { nativeBridge } from '@/vozez/channel/transport';

// Smallest entry: says "ready" and shows what the host pushes.
const root = createRoot(document.getElementById('app')!);
const bridge = nativeBridge();
const appChannel = '_method___vozez_app__main';
bridge.setMethodCallHandler(appChannel, async (method, args) => {
  if (method === 'push') {
    const url = (args as { url?: unknown }).url;
    root.render(<p>{String(url)}</p>);
    return true;
  }
  return null;
});
void bridge.invokeMethod(appChannel, 'ready', null).catch((e) => console.error(e));
