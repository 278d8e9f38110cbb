import type { AddressInfo } from "node:net";
import { buildServer } from "./app";
import { NEWEST_VERSION_NAME } from "./lib/config";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "./seed";

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const host = process.env.HOST ?? "127.0.0.1";

  const app = buildServer({
    database: process.env.DATABASE ?? "server/data/demo.sqlite",
    staticDir: process.env.STATIC_DIR ?? "dist",
    enableTestReset: process.env.ENABLE_TEST_RESET === "1",
    versionName: process.env.VERSION_NAME ?? NEWEST_VERSION_NAME,
    publicUrl: process.env.PUBLIC_URL || undefined,
    seed: true,
    log: true,
  });
  try {
    await app.listen({ port, host });
  } catch (error) {
    if ((error as { code?: unknown }).code !== "EADDRINUSE") throw error;
    console.error(
      `Port ${port} on ${host} is taken: stop what uses it, or choose another, e.g. PORT=${port + 1}.`,
    );
    await app.close();
    process.exit(1);
  }

  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  console.log(`Listening on http://${shownHost}:${address.port}/ (API under /api/)`);
  console.log(`Demo partner: mobile ${DEMO_MOBILE}; one above the debt ceiling: ${DEMO_MOBILE_IN_DEBT}.`);
  console.log("Any other number goes through sign-up. One-time codes are printed here.");

  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
