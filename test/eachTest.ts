import { format } from "node:util";

import { keepDevLogInBuffer } from "../src/shared/platform/devLog";
import { platformBus } from "../src/shared/platform/platformBus";

// Every test starts with an empty developer log.
beforeEach(() => keepDevLogInBuffer());
// A toast shown under real timers would otherwise keep its timer, and with it Jest's worker, alive
// for seconds after the file's last test.
afterAll(() => platformBus.reset());

// React's warning of an update outside act() means the test read the page before it had settled:
// such a test fails, with the warning above its failure, instead of passing with a trace in the output.
const outsideAct: string[] = [];
const consoleError = jest.mocked(console.error);
const passOn = consoleError.getMockImplementation();
consoleError.mockImplementation((...args: unknown[]) => {
  const text = format(...args);
  if (text.includes("not wrapped in act(")) outsideAct.push(text.split("\n")[0] ?? text);
  passOn?.(...args);
});
function failOnUpdatesOutsideAct(): void {
  const found = outsideAct.splice(0);
  if (found.length > 0) throw new Error(`React updated the page outside act(): ${found.join("; ")}`);
}
afterEach(failOnUpdatesOutsideAct);
// One that comes between two tests or after the last one fails the file.
afterAll(failOnUpdatesOutsideAct);
