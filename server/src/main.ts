/*
 * Starts the server from environment variables. The address and the page size are checked first,
 * so a bad one ends the process with status 1 before the app is built. After that the app listens,
 * prints where to open it, and runs until a signal closes it.
 */
import type { AddressInfo } from "node:net";
import { buildServer } from "./app";
import { addressesToOpen, listenProblem, readListenAddress } from "./listenAddress";
import { NEWEST_VERSION_NAME, orderPageSizeSetting } from "./lib/config";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "./seed";

// A setting that cannot work is said in one line, without a trace: the trace would be of our code, not
// of the setting.
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const address = readListenAddress();
  if ("problem" in address) stop(address.problem);
  const orderPageSize = orderPageSizeSetting(process.env.ORDER_PAGE_SIZE);
  if (typeof orderPageSize !== "number") stop(orderPageSize.problem);

  const app = buildServer({
    database: process.env.DATABASE ?? "server/data/demo.sqlite",
    staticDir: process.env.STATIC_DIR ?? "dist",
    enableTestReset: process.env.ENABLE_TEST_RESET === "1",
    versionName: process.env.VERSION_NAME ?? NEWEST_VERSION_NAME,
    publicUrl: process.env.PUBLIC_URL || undefined,
    orderPageSize,
    seed: true,
    log: true,
  });
  try {
    await app.listen(address);
  } catch (error) {
    const problem = await listenProblem(error, address);
    // A failure that no setting explains goes to the catch at the bottom, which prints the whole
    // error.
    if (problem === undefined) throw error;
    await app.close();
    stop(problem);
  }

  // Read back from the socket: PORT=0 is accepted and lets the system choose, so `address.port`
  // may not be the real port.
  const { port } = app.server.address() as AddressInfo;
  const [first, ...others] = addressesToOpen(address.host, port);
  console.log(
    `Listening on ${first} (API under /api/)${others.length > 0 ? `; also ${others.join(", ")}` : ""}`,
  );
  console.log(`Demo partner: mobile ${DEMO_MOBILE}; one above the debt ceiling: ${DEMO_MOBILE_IN_DEBT}.`);
  console.log("Any other number goes through sign-up. One-time codes are printed here.");

  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    // With `once`, this handler is gone after the first signal, so repeating the signal does not
    // start a second close.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
