import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** Screenshots for a person to look at; git ignores the folder. */
const SHOT_DIR = fileURLToPath(new URL("./screenshots/", import.meta.url));

/** Saves what the page shows as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOT_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOT_DIR}${name}.png` });
}
