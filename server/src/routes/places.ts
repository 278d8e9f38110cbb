import type { FastifyInstance } from "fastify";
import { digits, endpointInput } from "../lib/schemas";
import { prepared } from "../lib/statements";

// The province and city lists of the sign-up form: bare arrays of { key, label }, no token.
export async function placeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get("/api/get-state", endpointInput("get-state"), async () =>
    prepared(db, "SELECT id AS key, name AS label FROM provinces ORDER BY id").all(),
  );

  app.get<{ Querystring: { id: string } }>(
    "/api/get-city",
    endpointInput("get-city", { id: digits(9) }),
    async (request) =>
      prepared(db, "SELECT id AS key, name AS label FROM cities WHERE province_id = ? ORDER BY id").all(
        Number(request.query.id),
      ),
  );
}
