// Regenerates the stand-in tutorial video that sim/ serves (sim/services/videos/tutorial.webm): a
// three-second drawing of our own (a moving ball over the brand orange), recorded from a canvas by
// the system's Chromium. Run: node scripts/make_tutorial_video.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="320" height="180"></canvas>');
  const base64 = await page.evaluate(async () => {
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    // Blobs collect here in order. The recorder delivers its last one before it fires its stop
    // event, so the list is complete once `done` resolves.
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#FFAE4E';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FCFCFC';
      g.beginPath();
      // The centre runs from x = 40 towards 280 at 80 pixels a second. With a radius of 24 the
      // ball stays within the 320-pixel canvas, and after 3 seconds it is back where it began.
      g.arc(40 + ((t * 80) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#3A3A3A';
      g.font = 'bold 16px sans-serif';
      g.fillText('Dribbix set-up', 16, 28);
      if (t < 3) requestAnimationFrame(draw);
      else recorder.stop();
    };
    // The handler is set before recording starts, so the stop event can't be missed.
    const done = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    recorder.start(250);
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // One byte at a time, because spreading a large array into a single call can exceed the
    // engine's argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    // The result of evaluate crosses to Node as serialised data, so the bytes travel as base64
    // text.
    return btoa(text);
  });
  writeFileSync(
    new URL('../sim/services/videos/tutorial.webm', import.meta.url),
    Buffer.from(base64, 'base64'),
  );
} finally {
  await browser.close();
}
