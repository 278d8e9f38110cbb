/*
 * Feeds hand-made reply bodies to the sheet reader and checks what it keeps: malformed rows,
 * answers and photos drop out one by one, while a reply without a data record gives no sheet at
 * all.
 */
import { readRequestSheet as readSheetReply } from "./requestSheet";

const readRequestSheet = (body: unknown) => readSheetReply({ kind: "reply", body });

describe("readRequestSheet", () => {
  test("takes the sheet whatever the result, and only a data record", () => {
    const data = { order_title: "لوله کشی", order_date: "1403/02/10", order_thumbnail: "t.png", q: {} };
    // The empty "q" holds no lists, and a missing list reads as empty, not undefined.
    expect(readRequestSheet({ result: "0", data })).toMatchObject({ order_title: "لوله کشی", image: [] });
    expect(readRequestSheet({ result: "1", msg: "" })).toBeUndefined();
    expect(readRequestSheet({ result: "1", data: [] })).toBeUndefined();
  });

  test("reads the three lists, drops rows it cannot draw, and takes a bare list as the questions", () => {
    const sheet = readRequestSheet({
      data: {
        q: {
          question: [
            { question: "line_seprator", answer: [] },
            { question: "چند متر؟", answer: ["۲", 3] },
            7,
          ],
          more_info: [{ question: "line_seprator", answer: ["x"] }],
          image: [{ source: { uri: "a.jpg" } }, { uri: "b.jpg" }, { source: {} }],
        },
      },
    });
    // The bare 7 has no question text, so its whole row goes; the number 3 costs only itself,
    // leaving ["۲"] with its Persian digit unconverted.
    expect(sheet?.question).toEqual([
      { question: "line_seprator", answer: [] },
      { question: "چند متر؟", answer: ["۲"] },
    ]);
    expect(sheet?.more_info).toEqual([{ question: "line_seprator", answer: ["x"] }]);
    // The third photo has no uri in its source or beside it, so three entries give two.
    expect(sheet?.image).toEqual(["a.jpg", "b.jpg"]);

    const plain = readRequestSheet({ data: { q: [{ question: "کی؟", answer: ["فردا"] }] } });
    expect(plain?.question).toEqual([{ question: "کی؟", answer: ["فردا"] }]);
    expect(plain?.more_info).toEqual([]);
    expect([sheet?.bareQuestions, plain?.bareQuestions]).toEqual([false, true]);
  });
});
