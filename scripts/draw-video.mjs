// Records the stand-in's sample video (devserver/assets/clip.mp4) from a canvas animation of our own,
/* global document, MediaRecorder, requestAnimationFrame */
// with Chromium's own recorder (run by hand): three seconds of a sun crossing a sky, H.264 in MP4.
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
// The size must agree with the numbers written into `draw`, which does not read it from the
// canvas.
await page.setContent('<canvas width="320" height="240"></canvas>');
const bytes = await page.evaluate(async () => {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  // `t` runs from 0 to 1. At 0.5 the sun stands at its highest, x 160 and y 40, and the label
  // reads 1.5s. The sky fill covers the whole canvas and so wipes the previous frame.
  const draw = (t) => {
    g.fillStyle = '#B3E5FC';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#FFD54F';
    g.beginPath();
    g.arc(40 + t * 240, 90 - Math.sin(t * Math.PI) * 50, 28, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#4FC3F7';
    g.fillRect(0, 180, 320, 60);
    g.fillStyle = '#1DBF3B';
    g.font = 'bold 22px sans-serif';
    g.fillText(`${(t * 3).toFixed(1)}s`, 12, 30);
  };
  // Gives the stream a finished picture before recording begins.
  draw(0);
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4; codecs="avc1.42E01E"',
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The handler is set before `stop` is called; the last data arrives before the stop event, so
  // `chunks` is complete once this resolves.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // Progress follows the clock, so slow frames do not lengthen the clip; the cap makes the
      // last drawing land exactly on 1.
      const t = Math.min((performance.now() - start) / 3000, 1);
      draw(t);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await done;
  // Sent back as a plain array, since `evaluate` serialises its result.
  return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
});
writeFileSync('devserver/assets/clip.mp4', Uint8Array.from(bytes));
console.log(`devserver/assets/clip.mp4: ${bytes.length} bytes`);
await browser.close();
