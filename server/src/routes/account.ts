import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { wireId } from "../lib/catalogue";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { endpointInput, personName, text } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

// The partner's own pages: the profile with its ratings and about-texts, the registered services, the
// notices, the personal data, and the site's questions, rules and guide pages.

// The placeholder that stands for "no picture": the bare avatar folder, which the application knows.
export const AVATAR_FOLDER = "/uploads/avatar";
export const ABOUT_MAX_LENGTH = 1000;
// The standings of a registered service that the partner may switch on and off.
const SELECTABLE = new Set(["active", "accept"]);
// Orders that count as services finished successfully.
const FINISHED = "complete_and_payment";

export const accountTexts = {
  aboutMissing: "لطفا همه ی اطلاعات را وارد کنید",
  aboutTooLong: `هر متن حداکثر ${ABOUT_MAX_LENGTH.toLocaleString("fa-IR", { useGrouping: false })} حرف است`,
  aboutSaved: "درخواست تغییرات شما با موفقیت ثبت شد",
  notOwnCodeMelli: "کد ملی با کد ملی ثبت شده ی شما یکسان نیست",
  badBirthDate: "تاریخ تولد معتبر نیست",
  profileSaved: "ویرایش پروفایل با موفقیت انجام شد",
  noNotices: "هیچ پیامی یافت نشد",
} as const;

type ProfileRow = {
  vip: number;
  star: number;
  madrak: string;
  history: string | null;
  skills_me: string | null;
  about_me: string | null;
};

type HistoryBody = { token: string; history: string; skills_me: string; about_me: string };
type ProfileBody = {
  Fname: string;
  Lname: string;
  Code_melli: string;
  Day: string;
  Month: string;
  Year: string;
  Sex: string;
  token: string;
};

// Persian and Arabic-Indic digits read as ASCII ones; the application converts them too, older builds not.
function asciiDigits(value: string): string {
  return value.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) =>
    String(d.charCodeAt(0) - (d.charCodeAt(0) >= 0x06f0 ? 0x06f0 : 0x0660)),
  );
}

// A birth-date part is either left empty (keep what is stored) or a number in its range.
const BIRTH_RANGES = { Day: [1, 31], Month: [1, 12], Year: [1300, 1500] } as const;

function birthPart(value: string, [low, high]: readonly [number, number]): string | null | undefined {
  if (value === "") return null;
  const digits = asciiDigits(value).trim();
  if (!/^[0-9]{1,4}$/.test(digits)) return undefined;
  const number = Number(digits);
  return number >= low && number <= high ? String(number) : undefined;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  const profileOf = prepared(
    db,
    "SELECT vip, star, madrak, history, skills_me, about_me FROM partner_profiles WHERE partner_id = ?",
  );
  const finishedCount = prepared(
    db,
    "SELECT COUNT(*) FROM orders WHERE partner_id = ? AND status_en = ?",
  ).pluck();
  const averages = prepared(
    db,
    `SELECT COALESCE(AVG(neatness), 0) AS neatness, COALESCE(AVG(punctuality), 0) AS punctuality,
       COALESCE(AVG(manners), 0) AS manners, COALESCE(AVG(price), 0) AS price
     FROM partner_ratings WHERE partner_id = ?`,
  );

  app.get("/api/my-profile", endpointInput("my-profile"), async (request) => {
    const partner = currentPartner(request);
    const profile = profileOf.get(partner.id) as ProfileRow | undefined;
    const poll = averages.get(partner.id) as Record<"neatness" | "punctuality" | "manners" | "price", number>;
    const info = {
      fname: partner.fname,
      lname: partner.lname,
      mobile: partner.mobile,
      madrak: profile?.madrak ?? "",
      avatar: publicUrl(request, partner.avatar === "" ? AVATAR_FOLDER : partner.avatar),
      success_order: finishedCount.get(partner.id, FINISHED) as number,
      vip: profile?.vip ?? 0,
      star: profile?.star ?? 0,
    };
    const written = profile !== undefined && profile.history !== null;
    return ok({
      info,
      // Texts the partner never wrote are left out rather than sent empty.
      ...(written
        ? {
            about: {
              history: profile.history ?? "",
              skills_me: profile.skills_me ?? "",
              about_me: profile.about_me ?? "",
            },
          }
        : {}),
      poll: [poll.neatness, poll.punctuality, poll.manners, poll.price].map((q_average) => ({ q_average })),
    });
  });

  // One section per group the partner registered in, its services in the order the partner listed
  // them. A service the company has accepted may be ticked on and off; the others are shown only.
  const skillRows = prepared(
    db,
    `SELECT n.id AS node_id, g.title AS section, s.id, s.id_as_text, s.title, s.img, ns.status
     FROM nodes n
     JOIN service_groups g ON g.id = n.group_id
     JOIN node_services ns ON ns.node_id = n.id
     JOIN services s ON s.id = ns.service_id
     WHERE n.partner_id = ? ORDER BY n.id, ns.position`,
  );

  app.get("/api/my-skills", endpointInput("my-skills"), async (request) => {
    const partner = currentPartner(request);
    const rows = skillRows.all(partner.id) as {
      node_id: number;
      section: string;
      id: number;
      id_as_text: number;
      title: string;
      img: string;
      status: string;
    }[];
    const sections: { node_id: number; accordion_title: string; node_skills: object[] }[] = [];
    for (const row of rows) {
      let section = sections.at(-1);
      if (section?.node_id !== row.node_id) {
        section = { node_id: row.node_id, accordion_title: row.section, node_skills: [] };
        sections.push(section);
      }
      section.node_skills.push({
        id: wireId(row),
        thumbnail: publicUrl(request, row.img),
        title: row.title,
        select_mode: SELECTABLE.has(row.status) ? "true" : "false",
      });
    }
    return ok(sections.map(({ accordion_title, node_skills }) => ({ accordion_title, node_skills })));
  });

  const saveAbout = prepared(
    db,
    `INSERT INTO partner_profiles (partner_id, history, skills_me, about_me)
     VALUES (@partner_id, @history, @skills_me, @about_me)
     ON CONFLICT (partner_id) DO UPDATE SET
       history = excluded.history, skills_me = excluded.skills_me, about_me = excluded.about_me`,
  );

  app.post<{ Body: HistoryBody }>(
    "/api/update-history",
    // Longer texts than the limit still parse, so that the partner hears which rule they broke.
    endpointInput("update-history", {
      history: text(ABOUT_MAX_LENGTH * 4),
      skills_me: text(ABOUT_MAX_LENGTH * 4),
      about_me: text(ABOUT_MAX_LENGTH * 4),
    }),
    async (request) => {
      const partner = currentPartner(request);
      const { history, skills_me, about_me } = request.body;
      const all = [history, skills_me, about_me];
      // Blanks are text the partner typed: stored as they came, never trimmed.
      if (all.some((value) => value === "")) return refuse(accountTexts.aboutMissing);
      if (all.some((value) => [...value].length > ABOUT_MAX_LENGTH)) return refuse(accountTexts.aboutTooLong);
      saveAbout.run({ partner_id: partner.id, history, skills_me, about_me });
      return ok({}, accountTexts.aboutSaved);
    },
  );

  const saveProfile = prepared(
    db,
    `UPDATE partners SET fname = @fname, lname = @lname,
       birth_day = COALESCE(@day, birth_day), birth_month = COALESCE(@month, birth_month),
       birth_year = COALESCE(@year, birth_year)
     WHERE id = @id`,
  );

  app.post<{ Body: ProfileBody }>(
    "/api/update-profile",
    endpointInput("update-profile", {
      Fname: personName(50),
      Lname: personName(50),
      Code_melli: text(11),
      // Checked below, so that a date out of range is told as such.
      Day: text(4),
      Month: text(4),
      Year: text(4),
      Sex: text(10),
    }),
    async (request) => {
      const partner = currentPartner(request);
      const { Fname, Lname, Code_melli, Day, Month, Year } = request.body;
      const fname = Fname.trim();
      const lname = Lname.trim();
      if (fname === "" || lname === "") return refuse(texts.missingName);
      // The national code identifies the partner: it can be confirmed here, never changed.
      if (asciiDigits(Code_melli).trim() !== partner.code_melli) {
        return refuse(accountTexts.notOwnCodeMelli);
      }
      const day = birthPart(Day, BIRTH_RANGES.Day);
      const month = birthPart(Month, BIRTH_RANGES.Month);
      const year = birthPart(Year, BIRTH_RANGES.Year);
      if (day === undefined || month === undefined || year === undefined) {
        return refuse(accountTexts.badBirthDate);
      }
      // `Sex` is not taken: the form has no control for it and always sends the same value.
      saveProfile.run({ id: partner.id, fname, lname, day, month, year });
      return ok({}, accountTexts.profileSaved);
    },
  );

  const noticesOf = prepared(
    db,
    "SELECT id, title, body, seen, created_at FROM notices WHERE partner_id = ? ORDER BY created_at DESC, id DESC",
  );
  const markSeen = prepared(db, "UPDATE notices SET seen = 1 WHERE partner_id = ? AND id = ?");

  app.get("/api/get-notify", endpointInput("get-notify"), async (request) => {
    const partner = currentPartner(request);
    // Listing the notices is reading them: the list and the mark go together.
    const rows = db.transaction(() => {
      const listed = noticesOf.all(partner.id) as {
        id: number;
        title: string;
        body: string;
        seen: number;
        created_at: string;
      }[];
      for (const row of listed) if (row.seen === 0) markSeen.run(partner.id, row.id);
      return listed;
    })();
    if (rows.length === 0) return refuse(accountTexts.noNotices);
    return ok(
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        body: row.body,
        date: row.created_at,
        seen: row.seen === 0 ? "no" : "yes",
      })),
    );
  });

  for (const [path, page] of Object.entries(sitePages)) {
    for (const address of [path, `${path}/`]) {
      app.get(address, async (_request, reply) =>
        reply.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(sitePage(page)),
      );
    }
  }
}

type SitePage = { title: string; sections: [string, string][] };

// The web site's own pages that the application opens: in the browser (questions, rules) or inside
// its page view (the guide videos).
const sitePages: Record<string, SitePage> = {
  "/mobile-post/faq": {
    title: "سوالات متداول",
    sections: [
      ["چگونه سفارش دریافت کنم؟", "ابتدا مهارت های خود را ثبت کنید؛ پس از تایید، سفارش ها به شما می رسد."],
      ["کمیسیون چگونه پرداخت می شود؟", "از بخش مالی، بدهی کمیسیون را تسویه کنید."],
      [
        "چگونه تصویر پروفایل را تغییر دهم؟",
        "از منوی کناری، پروفایل من را باز کنید و دکمه ی دوربین را بزنید.",
      ],
    ],
  },
  "/mobile-post/rules": {
    title: "قوانین",
    sections: [
      ["حضور به موقع", "متخصص در زمان توافق شده در محل حاضر می شود."],
      ["فاکتور", "هزینه ها فقط از راه فاکتور برنامه دریافت می شود."],
      ["حریم خصوصی", "اطلاعات مشتری فقط برای انجام سفارش به کار می رود."],
    ],
  },
  "/videos": {
    title: "ویدیوهای راهنما",
    sections: [
      ["ثبت مهارت", "راهنمای ثبت مهارت و مدارک در برنامه."],
      ["پیشنهاد قیمت", "راهنمای شرکت در مناقصه و پیشنهاد قیمت."],
      ["صدور فاکتور", "راهنمای صدور فاکتور و تایید پرداخت مشتری."],
    ],
  },
};

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sitePage(page: SitePage): string {
  const sections = page.sections
    .map(([heading, body]) => `<section><h2>${escapeHtml(heading)}</h2><p>${escapeHtml(body)}</p></section>`)
    .join("\n");
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; background: #fff; }
h1 { font-size: 20px; color: #27bbab; }
h2 { font-size: 16px; margin: 16px 0 4px; }
p { margin: 0; line-height: 1.8; }
nav a { margin-left: 12px; color: #129bca; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${sections}
<nav><a href="/mobile-post/faq">سوالات متداول</a><a href="/mobile-post/rules">قوانین</a><a href="/videos">ویدیوهای راهنما</a></nav>
</body>
</html>
`;
}
