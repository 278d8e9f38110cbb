/*
 * Finds a partner's row by mobile number and builds from it the record sent to the application,
 * which carries the caller's token but none of the balances.
 */
import type { FastifyRequest } from "fastify";
import type { Db } from "../db";
import { publicUrl } from "./publicUrl";
import { prepared } from "./statements";

export type PartnerRow = {
  id: number;
  mobile: string;
  fname: string;
  lname: string;
  code_melli: string;
  avatar: string;
  /**
   * referrerByCode tries this before node ids, so an all-digit code here hides the node with that
   * id.
   */
  present_code: string;
  use_app: "yes" | "no";
  /**
   * Whole toman, as are income and debit; change them through bookMovements, since a direct update
   * leaves them out of step with sumOfMovements.
   */
  credit: number;
  income: number;
  debit: number;
  max_debit: number;
};

export function partnerByMobile(db: Db, mobile: string): PartnerRow | undefined {
  return prepared(db, "SELECT * FROM partners WHERE mobile = ?").get(mobile) as PartnerRow | undefined;
}

// The server's record of a partner as customer-profile and verify hand it out.
export function userRecord(request: FastifyRequest, partner: PartnerRow, token: string) {
  return {
    Fname: partner.fname,
    Lname: partner.lname,
    mobile: partner.mobile,
    avatar: publicUrl(request, partner.avatar),
    token,
    code_melli: partner.code_melli,
  };
}
