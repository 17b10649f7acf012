import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));
// The same settings the app is built with, in the build's order (.env, .env.local, the production files,
// then the environment). Read here rather than through the build tool, which would double the service's memory.
const envFiles = ['.env', '.env.local', '.env.production', '.env.production.local']
  .map((name) => join(root, name))
  .filter((file) => existsSync(file));
const env: Record<string, string | undefined> = {
  ...Object.assign({}, ...envFiles.map((file) => parseEnv(readFileSync(file, 'utf8')))),
  ...process.env,
};

function setting(name: string): string {
  const value = env[name];
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

export const settings = {
  host: setting('TARV_HOST'),
  port: Number(setting('TARV_PORT')),
  requestStampKey: setting('VITE_REQUEST_STAMP_KEY'),
  hostCipherKey: setting('VITE_HOST_CIPHER_KEY'),
  /** Whether the update service offers a newer version (the app then opens its upgrade dialog at every start). */
  offerNewerVersion: env.TARV_OFFER_NEWER_VERSION !== 'false',
  /** The verification code accepted for every SMS and e-mail check. */
  smsCode: setting('TARV_SMS_CODE'),
  /** Base-URL paths of the services, as the app is configured to call them. */
  apiPaths: {
    platform: [setting('VITE_PLATFORM_URL_ANDROID'), setting('VITE_PLATFORM_URL_IOS')],
    qelm: [setting('VITE_QELM_URL')],
    update: [setting('VITE_UPDATE_URL')],
  },
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
};
