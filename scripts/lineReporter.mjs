// The node test runner's output for the server and browser tests: one line per test, under the names of
// the suites it stands in, with the error of a failed one in full below its line, the failed ones named
// again at the end (the browser tests' files run side by side), and the runner's counts.
//
//   node --import tsx --test --test-reporter=./scripts/lineReporter.mjs server/test/*.test.ts
import { inspect } from "node:util";

const indent = (nesting) => "  ".repeat(nesting);
const took = (ms) => (ms === undefined ? "" : ` (${Math.round(ms)} ms)`);

/** @param {AsyncIterable<import("node:test/reporters").TestEvent>} source */
export default async function* lineReporter(source) {
  // The runner says where a test starts just before it reports it, and a suite's start before its
  // tests': a suite's name is written above the first of its tests to report.
  /** @type {{ name: string; nesting: number; shown: boolean }[]} */
  const open = [];
  /** @type {string[]} */
  const failed = [];
  for await (const event of source) {
    switch (event.type) {
      case "test:start": {
        const { name, nesting } = event.data;
        while (open.length > 0 && open[open.length - 1].nesting >= nesting) open.pop();
        open.push({ name, nesting, shown: false });
        break;
      }
      case "test:pass":
      case "test:fail": {
        const { name, nesting, details } = event.data;
        let lines = "";
        for (const suite of open) {
          if (suite.nesting >= nesting || suite.shown) continue;
          suite.shown = true;
          lines += `${indent(suite.nesting)}▶ ${suite.name}\n`;
        }
        const isSuite = details.type === "suite";
        if (event.type === "test:pass") {
          const mark = event.data.skip !== undefined ? "﹣" : event.data.todo !== undefined ? "…" : "✔";
          if (!isSuite) lines += `${indent(nesting)}${mark} ${name}${took(details.duration_ms)}\n`;
        } else {
          const error = details.error;
          // A suite fails with its failed tests, which have told their errors already; a suite's hook
          // that threw is told here.
          if (!isSuite || error.failureType !== "subtestsFailed") {
            failed.push(name);
            const shown = inspect(error.cause ?? error, { depth: 6 }).replace(/^/gm, indent(nesting + 2));
            lines += `${indent(nesting)}✖ ${name}${took(details.duration_ms)}\n${shown}\n`;
          }
        }
        yield lines;
        break;
      }
      case "test:stdout":
      case "test:stderr":
        yield event.data.message;
        break;
      case "test:diagnostic":
        if (event.data.nesting === 0) yield `ℹ ${event.data.message}\n`;
        break;
      default:
        break;
    }
  }
  if (failed.length > 0) yield `\nfailed:\n${failed.map((name) => `  ✖ ${name}\n`).join("")}`;
}
