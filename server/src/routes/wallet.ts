import type { FastifyInstance } from "fastify";
import { currentPartner, signedIn } from "../lib/auth";

// The partner's balances. get-credit answers with them at the top level, outside the envelope.
export async function walletRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/get-credit", { preValidation: signedIn }, async (request) => {
    const { credit, income, debit, max_debit } = currentPartner(request);
    return { credit, income, debit, max_debit };
  });
}
