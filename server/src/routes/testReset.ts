import type { FastifyInstance } from "fastify";
import { done, refuse } from "../lib/reply";
import { texts } from "../lib/texts";
import { seedDemo } from "../seed";

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === "::1" || /^(::ffff:)?127\./.test(address);
}

// Puts the demo data back between browser tests. Registered only when the server is built with the
// reset enabled, and even then it answers only to this machine.
export async function testResetRoutes(app: FastifyInstance): Promise<void> {
  app.post("/__test/reset", async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.code(403).send(refuse(texts.forbidden));
    seedDemo(app.db, app.config.now());
    return done(texts.reset);
  });
}
