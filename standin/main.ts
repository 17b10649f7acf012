import { settings } from './settings';
import { startStandin } from './server';

// `npm start`: the stand-in service with the built app on one origin.
const { url } = await startStandin({ distDir: settings.distDir });
console.log(`Tarv is running: open ${url}`);
