import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { endpointInput } from "../lib/schemas";

// The partner's balances. get-credit answers with them at the top level, outside the envelope.
export async function walletRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/get-credit", endpointInput("get-credit"), async (request) => {
    const { credit, income, debit, max_debit } = currentPartner(request);
    return { credit, income, debit, max_debit };
  });
}
