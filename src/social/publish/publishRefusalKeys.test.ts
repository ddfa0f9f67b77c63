import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RANK_TEXTS } from "../rankTexts";

// The ranking server names the key of each refusal; the history's mark says it with that key.
const SOURCES = ["backend/modules/tradeCheck.ts", "backend/modules/ranking.ts", "src/social/publish/publishBody.ts"];

describe("the keys of the ranking server's refusals", () => {
  it("all have texts in the ranking's table", () => {
    const keys = SOURCES.flatMap((f) =>
      [...readFileSync(join(__dirname, "../../..", f), "utf8").matchAll(/"(pub_err\w+)"/g)].map((m) => m[1]),
    );
    expect(keys.length).toBeGreaterThan(10);
    expect(keys.filter((k) => !Object.hasOwn(RANK_TEXTS, k))).toEqual([]);
  });
});
