// Local days depend on the zone: run these in one that is not UTC.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { diaLocal } from "../history/tradeFormats";
import { calcularEstatisticas } from "./calcularEstatisticas";
import { gradeDoCalendario } from "./gradeDoCalendario";

describe("local days", () => {
  it("put a close late in the evening on its own day, though UTC has moved on", () => {
    // 23:30 in São Paulo (UTC−3) is 02:30 of the next day in UTC
    const late = Date.UTC(2025, 4, 11, 2, 30);
    // Confirms the premise: cutting the ISO text would file this close under the 11th.
    expect(new Date(late).toISOString().slice(0, 10)).toBe("2025-05-11");
    expect(diaLocal(late)).toBe("2025-05-10");
    // 03:00 UTC is local midnight, the first moment of the 11th.
    expect(diaLocal(Date.UTC(2025, 4, 11, 3, 0))).toBe("2025-05-11");
  });

  it("sum a trader's results per local day", () => {
    // Only the close time and dollar result vary; the other fields are fillers.
    const row = (iso: string, lucroUsd: number): VerifiedTrade => ({
      id: 1,
      chainId: 56,
      token: "",
      simbolo: "A",
      logo: null,
      carteira: "",
      origem: "manual",
      motivo: null,
      txCompras: [],
      txVendas: [],
      base: "",
      custo: 0,
      valor: 0,
      pnlPct: 1,
      cotacaoUsd: null,
      lucroUsd,
      volumeUsd: null,
      abertaEm: null,
      fechadaEm: iso,
    });
    // In local time these close at 12:00 and 23:59 on the 10th and at 00:00 on the 11th.
    const s = calcularEstatisticas([
      row("2025-05-10T15:00:00.000Z", 5),
      row("2025-05-11T02:59:00.000Z", -2),
      row("2025-05-11T03:00:00.000Z", 7),
    ]);
    // The first two share a day: 5 - 2 = 3. Grouping by UTC day would have put the -2 with the 7.
    expect(s.dias).toEqual({ "2025-05-10": { lucro: 3, trades: 2 }, "2025-05-11": { lucro: 7, trades: 1 } });
  });
});

describe("calendar grid", () => {
  it("on a Wednesday gives 12 weeks, the last running from the Sunday before to the Saturday after", () => {
    // Wednesday 2025-05-14, 22:00 local, already Thursday in UTC
    const rows = gradeDoCalendario(12, Date.UTC(2025, 4, 15, 1, 0));
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.length === 7)).toBe(true);
    // Days still to come are part of the row, so the current week is full on any weekday.
    expect(rows[11]).toEqual(["2025-05-11", "2025-05-12", "2025-05-13", "2025-05-14", "2025-05-15", "2025-05-16", "2025-05-17"]);
    // The first cell lies 11 × 7 + 6 = 83 days before Saturday the 17th.
    expect(rows[0][0]).toBe("2025-02-23");
    // 12 × 7 = 84 different keys, so no day appears twice.
    expect(new Set(rows.flat()).size).toBe(84);
  });

  it("on a Saturday ends on that day, and on a Sunday starts its last row with it", () => {
    // Saturday is weekday 6, so nothing is added to reach the week's end.
    expect(gradeDoCalendario(1, new Date(2025, 4, 17, 9).getTime())[0].at(-1)).toBe("2025-05-17");
    // Sunday is weekday 0, so the row ends six days later, on the 24th. Five past midnight checks
    // the very start of a week.
    expect(gradeDoCalendario(1, new Date(2025, 4, 18, 0, 5).getTime())[0][0]).toBe("2025-05-18");
  });
});
