import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VozezLogger } from '@/vozez/logger';
import { AppConfig } from './app_config';
import { ENV } from './env';
import { MainApp } from './main_app';

/** Errors nobody caught, the view layer's included, go to the console; the app shows nothing for them. */
function reportUncaughtErrors(): void {
  window.addEventListener('error', (event) => {
    console.error('[uncaught]', event.error ?? event.message, event.error?.stack ?? '');
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.error('[uncaught]', event.reason);
  });
}

/** The entry: reports uncaught errors, then runs the app. */
export async function main(): Promise<void> {
  VozezLogger.v('uat');
  reportUncaughtErrors();
  run();
}

/** Builds the configuration and starts the root view in the host's frame. */
export function run(): void {
  const config = new AppConfig(ENV.pd, null);
  const frame = document.getElementById('app');
  if (!frame) throw new Error('The host has no #app frame for the app');
  createRoot(frame).render(
    <StrictMode>
      <MainApp config={config} />
    </StrictMode>,
  );
}
