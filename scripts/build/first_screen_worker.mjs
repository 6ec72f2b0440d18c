// The first-screen drawing's work, off the build's main thread (scripts/build/first_screen_plugin.ts):
// either the server build of the drawing entry, or one share of the drawing with that build. Plain
// JavaScript: a worker thread runs it without the config's TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';

if (workerData.job === 'build') {
  const { build } = await import('vite');
  await build(workerData.options);
  parentPort.postMessage({ built: true });
} else {
  const drawing = await import(workerData.module);
  const variants = await drawing.drawFirstScreens(workerData.part);
  parentPort.postMessage({
    variants,
    locales: drawing.catalogueLocales(),
    chooser: String(drawing.chooseFirstScreen),
  });
}
