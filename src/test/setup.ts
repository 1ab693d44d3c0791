import "@testing-library/jest-dom/vitest";
// The design tokens, so a test can read the colours and lengths a class gives (kit/css.ts).
import "../res/tokens.css";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { strictOutput } from "./kit/logs";
import { nothingLeftRunning } from "./kit/teardown";

strictOutput();

// jsdom lays nothing out: the picker wheel reads its row height from this box's computed style.
const wheelRow = document.createElement("style");
wheelRow.textContent = ".adm-picker-view-item-height-measure { height: 34px; }";
document.head.append(wheelRow);

// jsdom has no canvas: a context is null, as jsdom answers, without its "not implemented" report
HTMLCanvasElement.prototype.getContext = () => null;

afterEach(() => {
  localStorage.clear();
});
// runs first of the three: unmounts everything, then looks for what was left running
nothingLeftRunning(cleanup);
