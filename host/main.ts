import './host.css';
import { connectBrowserBack, connectVisibility, mountHostPage } from './host_page';
import { NativeHost, type HostPlatform } from './native_host';
import { reportPageAppearance } from './page_appearance';
import { TemporaryStorage } from './temporary_storage';

// The page of the stand-in native host. The page (index.html) runs it before it starts the app, so the
// bridge and the app's mount element `#app` exist when the app starts. The platform is fixed per process:
// `?platform=ios`.

declare global {
  var tarvHost: NativeHost | undefined;
}

const params = new URLSearchParams(location.search);
const platform: HostPlatform = params.get('platform') === 'ios' ? 'ios' : 'android';

const host = new NativeHost({ platform, onHotRestart: () => location.reload() }).install();
globalThis.tarvHost = host;
TemporaryStorage.install(host, localStorage);
reportPageAppearance(host);

mountHostPage(host, document.body, {
  onPlatformChange: (next) => {
    const url = new URL(location.href);
    if (next === 'ios') url.searchParams.set('platform', 'ios');
    else url.searchParams.delete('platform');
    location.replace(url.toString());
  },
});
connectBrowserBack(host);
connectVisibility(host);
