// Draws the stand-in's goods photos (JPEG, 480 x 480) in the system Chromium: lit shapes on a
// soft backdrop with camera grain, so they weigh what real product photos weigh.
// Run: npx tsx scripts/draw_photos.ts   (writes server/site/photos/photo-<n>.jpg)
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/harness";

const SIZE = 480;
/**
 * Sets both the number of files and the seeds, which run from 1 to this value.
 */
const COUNT = 6;
/**
 * Resolved from the script's own location, so the working directory does not matter. The closing
 * slash is needed: without it, `photo-1.jpg` would replace `photos` in the path instead of going
 * inside it.
 */
const OUT = new URL("../server/site/photos/", import.meta.url);

// Page-side code, kept as text so the TypeScript loader adds nothing to it.
const DRAW = `(seed, size) => {
  let s = seed * 9301 + 49297;
  const rand = () => ((s = (s * 9301 + 49297) % 233280), s / 233280);
  const c = document.createElement("canvas");
  c.width = size;
  c.height = size;
  const g = c.getContext("2d");
  const hue = Math.floor(rand() * 360);
  const back = g.createLinearGradient(0, 0, size, size);
  back.addColorStop(0, "hsl(" + hue + ", 35%, 88%)");
  back.addColorStop(1, "hsl(" + ((hue + 40) % 360) + ", 30%, 70%)");
  g.fillStyle = back;
  g.fillRect(0, 0, size, size);
  g.fillStyle = "hsla(" + hue + ", 20%, 40%, 0.25)";
  g.fillRect(0, size * 0.72, size, size * 0.28);
  g.fillStyle = "rgba(0,0,0,0.22)";
  g.beginPath();
  g.ellipse(size / 2, size * 0.78, size * 0.3, size * 0.05, 0, 0, Math.PI * 2);
  g.fill();
  for (let i = 0; i < 3; i++) {
    const x = size * (0.3 + rand() * 0.4);
    const y = size * (0.35 + rand() * 0.3);
    const r = size * (0.12 + rand() * 0.14);
    const h2 = (hue + 150 + i * 40) % 360;
    const ball = g.createRadialGradient(x - r / 3, y - r / 3, r / 8, x, y, r);
    ball.addColorStop(0, "hsl(" + h2 + ", 70%, 80%)");
    ball.addColorStop(0.6, "hsl(" + h2 + ", 65%, 50%)");
    ball.addColorStop(1, "hsl(" + h2 + ", 60%, 25%)");
    g.fillStyle = ball;
    g.beginPath();
    if (i % 2 === 0) g.arc(x, y, r, 0, Math.PI * 2);
    else g.roundRect(x - r, y - r * 0.8, r * 2, r * 1.6, r * 0.3);
    g.fill();
  }
  const img = g.getImageData(0, 0, size, size);
  for (let p = 0; p < img.data.length; p += 4) {
    const n = (rand() - 0.5) * 26;
    img.data[p] += n;
    img.data[p + 1] += n;
    img.data[p + 2] += n;
  }
  g.putImageData(img, 0, 0);
  return c.toDataURL("image/jpeg", 0.82);
}`;

/**
 * Chromium will not start its sandbox as root, as in many containers. `getuid` does not exist on
 * Windows, hence the optional call.
 */
const args = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
const browser = await chromium.launch({ executablePath: findChromium(), args });
const page = await browser.newPage();
// The photo number seeds the page's random generator, so a rerun repeats the same shapes, colours
// and grain for each file.
for (let i = 1; i <= COUNT; i++) {
  // Builds a call as text, such as `(function text)(1, 480)`; the parentheses turn the arrow
  // function into an expression that can be called at once.
  const url = await page.evaluate<string>(`(${DRAW})(${i}, ${SIZE})`);
  // The page returns a data URL. What follows the first comma is the base64 of the JPEG, without
  // the media type in front.
  const bytes = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
  writeFileSync(new URL(`photo-${i}.jpg`, OUT), bytes);
  console.log(`photo-${i}.jpg ${(bytes.length / 1024).toFixed(1)} KB`);
}
// An open browser would keep this script from ending.
await browser.close();
