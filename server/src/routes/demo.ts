/*
 * Answers /demo/:name with the PNG that demoImage finds for the name, cacheable for one day (86400
 * seconds), or with a 404 refusal when it finds none.
 */
import type { FastifyInstance } from "fastify";
import { demoImage } from "../demoImages";
import { refuse } from "../lib/reply";
import { texts } from "../lib/texts";

// The banner and avatar pictures that the demo data point at.
export async function demoRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>("/demo/:name", async (request, reply) => {
    const image = demoImage(request.params.name);
    if (image === undefined) return reply.code(404).send(refuse(texts.notFound));
    return reply.type("image/png").header("cache-control", "public, max-age=86400").send(image);
  });
}
