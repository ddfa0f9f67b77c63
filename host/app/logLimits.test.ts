/*
 * Runs the diary and the crash log against real files in temporary folders, with a clock that
 * moves only when a test changes its `now` variable. Standing still, that clock refills no budget,
 * so a loop of any length counts as one burst; a step of 1000 then gives back exactly one second's
 * share. Each test reads the files afterwards and compares sizes, line counts and the last lines.
 * Size caps are lowered through the limits argument to keep the runs short.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CRASH_LIMITS, createCrashLog } from "./crashLog";
import { createDiary, DIARY_LIMITS, diaryFileName } from "./diary";

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so each is removed once.
afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));
function temp(): string {
  const f = mkdtempSync(join(tmpdir(), "vondrel-logs-"));
  folders.push(f);
  return f;
}
/**
 * The trim drops the final newline, which would otherwise count as one more, empty line.
 */
const lines = (file: string) => readFileSync(file, "utf8").trim().split("\n");

describe("the diary under a storm", () => {
  it("takes a bounded number of bytes a second and counts what it left out in one line", () => {
    const folder = temp();
    let now = new Date(2026, 5, 1, 12).getTime();
    const diary = createDiary(folder, () => new Date(now));
    // 10 MB of console lines in one second
    for (let i = 0; i < 10_000; i++) diary(`line ${i} ${"x".repeat(1000)}`);
    const file = join(folder, diaryFileName(new Date(now)));
    // Lines of about 1,035 bytes drain the 1 MiB burst after roughly a thousand of the 10,000
    // entries.
    expect(statSync(file).size).toBeLessThanOrEqual(DIARY_LIMITS.burstBytes);
    const written = lines(file).length;
    // One second returns 64 KiB, ample for the next entry. The count line is written just before
    // it and takes nothing from the budget.
    now += 1000;
    diary("after the storm");
    const after = lines(file);
    expect(after.at(-2)).toMatch(new RegExp(` diary: ${10_000 - written} lines left out, more than the diary takes a second$`));
    expect(after.at(-1)).toMatch(/ after the storm$/);
  });

  it("caps each day's file, starts afresh the next day and removes days past the retention", () => {
    const folder = temp();
    const day = (d: number) => new Date(2026, 5, d, 12);
    // With 14 days kept on the 16th, the oldest name kept is 16 - 13 = 3, so the 1st and 2nd go at
    // the first entry. notes.txt stays because it does not match the diary's name pattern.
    for (const d of [1, 2, 3]) writeFileSync(join(folder, diaryFileName(day(d))), "old\n");
    writeFileSync(join(folder, "notes.txt"), "mine\n");
    let now = day(16).getTime();
    const limits = { ...DIARY_LIMITS, fileBytes: 4096, keepDays: 14 };
    const diary = createDiary(folder, () => new Date(now), limits);
    for (let i = 0; i < 200; i++) diary(`entry ${i}`);
    const today = join(folder, diaryFileName(day(16)));
    // The notice that the file is full is itself written past the cap, hence the 200 bytes of
    // slack.
    expect(statSync(today).size).toBeLessThanOrEqual(4096 + 200);
    expect(lines(today).filter((l) => l.includes("today's file is full"))).toHaveLength(1);
    // fourteen days are kept: the 3rd to the 16th
    expect(readdirSync(folder).sort()).toEqual([diaryFileName(day(16)), diaryFileName(day(3)), "notes.txt"].sort());

    // A new file name resets the size and the full mark, and moves the oldest kept day to the 4th.
    now = day(17).getTime();
    diary("a new day");
    expect(lines(join(folder, diaryFileName(day(17))))).toEqual([expect.stringMatching(/ a new day$/)]);
    expect(existsSync(join(folder, diaryFileName(day(3))))).toBe(false);
  });
});

describe("the crash log under a page that loops on an error", () => {
  const record = JSON.stringify({ kind: "erro", message: "m".repeat(3000), stack: "s".repeat(8000) });

  it("takes so many records a second and counts the rest in one record", () => {
    const file = join(temp(), "crash.log");
    let now = Date.UTC(2026, 5, 1);
    const log = createCrashLog(file, () => now);
    for (let i = 0; i < 5000; i++) log(record);
    // The clock has not moved, so only the burst of 20 gets through and 4,980 are counted.
    expect(lines(file)).toHaveLength(CRASH_LIMITS.burst);
    now += 1000;
    log(record);
    const last = lines(file).map((l) => JSON.parse(l));
    expect(last.at(-2)).toMatchObject({
      kind: "omitidos",
      message: `${5000 - CRASH_LIMITS.burst} records left out, more than the log takes a second`,
    });
    expect(last.at(-1)).toMatchObject({ kind: "erro" });
  });

  it("moves a full file aside to one older copy, so the two stay under twice the cap", () => {
    const file = join(temp(), "crash.log");
    let now = Date.UTC(2026, 5, 1);
    // A written record takes about 11,070 bytes, so five fit in 64 KiB and the sixth moves the
    // file aside.
    const log = createCrashLog(file, () => now, { ...CRASH_LIMITS, fileBytes: 64 * 1024 });
    for (let i = 0; i < 100; i++) {
      // One second per record earns back the unit it takes, so none is dropped and the file is
      // moved many times.
      now += 1000;
      log(record);
    }
    expect(statSync(file).size).toBeLessThanOrEqual(64 * 1024);
    expect(statSync(`${file}.1`).size).toBeLessThanOrEqual(64 * 1024);
    // Each move replaces the previous older copy, so no third file appears.
    expect(readdirSync(dirname(file))).toEqual(["crash.log", "crash.log.1"]);
  });
});
