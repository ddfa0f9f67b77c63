// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { HistoricoPanel } from "./HistoricoPanel";
import { lerHistorico, marcarVerificacao, registrarOperacao } from "./historyStore";
import { diaLocal } from "./tradeFormats";
import { STATUS_PENDING } from "./tradeRecord";

// Verified trades come from the backend; each call waits until the test answers it, so a
// test can answer in any order.
const requests: { userId: string; answer: (rows: VerifiedTrade[]) => void; fail: () => void }[] = [];
// Vitest lifts this call above the imports, yet the factory may use `requests`: the array is
// touched only when the panel calls the function, long after it was created.
vi.mock("../data/verifiedTrade", () => ({
  operacoesDoTrader: (userId: string) =>
    new Promise<VerifiedTrade[]>((resolve, reject) =>
      requests.push({ userId, answer: resolve, fail: () => reject(new Error("x")) }),
    ),
}));

/**
 * Taken once, so every trade's age in a test is measured from the same instant.
 */
const NOW = Date.now();
const H = 3_600_000;

/**
 * Records through the real store, so the panel reads what the app itself would have saved. The
 * defaults make a winning trade: 0.075 - 0.05 = 0.025 BNB, which at 600 dollars is $15.
 */
function closeTrade(userId: string, over: Partial<TrackedPosition>, when: number) {
  const p: TrackedPosition = {
    chainId: 56,
    token: "0xaaa",
    symbol: "SABIA",
    active: false,
    closedBySale: true,
    costNative: "0.05",
    valueNative: "0.075",
    pnlPct: 50,
    nativeUsd: 600,
    motivo: "tp",
    carteira: "0x1",
    txCompras: [],
    txVendas: [],
    ...over,
  };
  return registrarOperacao(userId, p, when)!;
}

/**
 * Shares chain, token and wallet with the defaults of `closeTrade`, so it can match a local trade.
 * Its 49.5% differs from the local 50% on purpose of comparison: the text shown tells which source
 * a figure came from.
 */
function verified(over: Partial<VerifiedTrade>): VerifiedTrade {
  return {
    id: 1,
    chainId: 56,
    token: "0xaaa",
    simbolo: "SABIA",
    logo: null,
    carteira: "0x1",
    origem: "manual",
    motivo: "tp",
    txCompras: [],
    txVendas: [],
    base: "nativa",
    custo: 0.05,
    valor: 0.075,
    pnlPct: 49.5,
    cotacaoUsd: 600,
    lucroUsd: 15,
    volumeUsd: 30,
    abertaEm: null,
    fechadaEm: new Date(NOW - H).toISOString(),
    ...over,
  };
}

const panel = (userId: string, compacto = false) => (
  <I18nProvider>
    <HistoricoPanel userId={userId} compacto={compacto} />
  </I18nProvider>
);
/**
 * The trade ids in displayed order. This reads table rows only, so it finds nothing in the phone
 * layout.
 */
const rows = () => [...document.querySelectorAll("tbody tr")].map((tr) => tr.getAttribute("data-trade"));
/**
 * `i` counts the panel's requests in the order they were made. The async `act` lets the promise
 * settle and React render before the next assertion.
 */
const answerRequest = async (i: number, list: VerifiedTrade[]) => {
  await act(async () => requests[i].answer(list));
};

let blobs: Blob[] = [];
// Trades and requests must not leak between tests. `requests` is emptied in place because the mock
// pushes into that same array. The two URL functions are assigned afresh each time, and `blobs`
// keeps what was exported so a test can read it.
beforeEach(() => {
  localStorage.clear();
  requests.length = 0;
  blobs = [];
  URL.createObjectURL = vi.fn((b: Blob) => {
    blobs.push(b);
    return "blob:csv";
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("history view", () => {
  it("lists the user's trades with their figures, newest first, and sums them", () => {
    // The win is recorded first but closed earlier, so the expected order comes from the closing
    // time.
    const win = closeTrade("u1", {}, NOW - 2 * H);
    const loss = closeTrade("u1", { token: "0xbbb", symbol: "PEPE", valueNative: "0.04", pnlPct: -20, motivo: "sl" }, NOW - H);
    render(panel("u1"));
    expect(rows()).toEqual([loss.id, win.id]);
    const row = within(document.querySelector(`[data-trade="${win.id}"]`) as HTMLElement);
    expect(row.getByText("+50.00%")).toBeTruthy();
    expect(row.getByText("Take profit")).toBeTruthy();
    // `textContent` joins the two amounts without a gap: 0.025 BNB, then 0.025 × 600 = $15.00.
    expect(document.querySelector(`[data-trade="${win.id}"] [data-col="result"]`)?.textContent).toBe("+0.025 BNB+$15.00");
    // The loss adds (0.04 - 0.05) × 600 = -6 dollars to the win's 15.
    expect(document.querySelector("[data-total]")?.textContent).toBe("2");
    // 15 − 6
    expect(document.querySelector("[data-result-usd]")?.textContent).toBe("+$9.00");
    // One win in two trades. The rate has no decimals, so this exact match does not hit the row's
    // "+50.00%".
    expect(screen.getByText("50%")).toBeTruthy();
  });

  it("filters by kind, period and search, and exports only what it shows, in that order", async () => {
    // Breaks even and closed 25 hours ago: it must count as profit, yet fall just outside the
    // 24-hour period.
    const old = closeTrade("u1", { symbol: "OLD", token: "0xccc", pnlPct: 0, valueNative: "0.05" }, NOW - 25 * H);
    const loss = closeTrade("u1", { token: "0xbbb", symbol: "PEPE", valueNative: "0.04", pnlPct: -20 }, NOW - H);
    render(panel("u1"));
    expect(screen.getByRole("button", { name: "Loading…" })).toBeTruthy();
    // The request has to be answered first, since an empty list shows the loading text until then.
    await answerRequest(0, []);
    fireEvent.click(screen.getByRole("button", { name: "Profit" }));
    expect(rows()).toEqual([old.id]);
    fireEvent.click(screen.getByRole("button", { name: "24 hours" }));
    // The filters add up: the old trade fails the period and the loss fails the kind, so nothing
    // is left.
    expect(rows()).toEqual([]);
    expect(screen.getByText(/^No closed trades yet/)).toBeTruthy();
    const csv = screen.getByRole("button", { name: /Export CSV/ });
    expect((csv as HTMLButtonElement).disabled).toBe(true);
    // Resets the kind only; the period is still 24 hours. The lower-case search must find PEPE.
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "pe" } });
    expect(rows()).toEqual([loss.id]);
    fireEvent.click(csv);
    // The UTF-8 byte order mark is checked on the raw bytes, because decoding to text can drop it.
    expect([...new Uint8Array(await blobs[0].arrayBuffer()).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = (await blobs[0].text()).replace("\uFEFF", "").split("\n");
    // The heading and the one trade shown, with no empty line at the end.
    expect(lines).toHaveLength(2);
    // The last two fields are the percentage and the dollars: -0.01 BNB × 600 = -6.00.
    expect(lines[1]).toContain(";PEPE;0xbbb;manual;tp;0.05;0.04;BNB;-20.00;-6.00");
  });

  it("lists a verified trade recorded here once, with the local figures and mark, and one only on the backend as verified", async () => {
    // Same chain, token, wallet and closing time as the verified trade with id 7, so the two must
    // merge into one row.
    const local = closeTrade("u1", {}, NOW - H);
    marcarVerificacao("u1", local.id, { status: STATUS_PENDING });
    render(panel("u1"));
    expect(requests.map((p) => p.userId)).toEqual(["u1"]);
    await answerRequest(0, [
      verified({ id: 7 }),
      verified({ id: 8, token: "0xddd", simbolo: "ONLY", fechadaEm: new Date(NOW - 3 * H).toISOString() }),
    ]);
    // Id 7 has disappeared into the local row. Id 8 exists only on the backend, gets a prefixed id
    // and, closed three hours ago, comes second.
    expect(rows()).toEqual([local.id, "verificada:8"]);
    // The local pending mark stays even though the backend already returned the trade.
    expect(document.querySelector(`[data-trade="${local.id}"] [data-mark]`)?.getAttribute("data-mark")).toBe("pending");
    expect(document.querySelector('[data-trade="verificada:8"] [data-mark]')?.textContent).toBe("✓ verified +49.50%");
  });

  it.each([
    [
      "a keyed reason in the user's language",
      { motivoChave: "pub_errOutroPerfil" },
      "Another profile already published this trade.",
    ],
    ["the server's words when it named no key", {}, "venda já publicada por outro perfil"],
  ])("a refused trade's mark says %s", async (_, over, title) => {
    const r = closeTrade("u1", {}, NOW - H);
    // Both cases carry the same server text; the first adds a key, which must win over it.
    marcarVerificacao("u1", r.id, { status: "invalida", motivo: "venda já publicada por outro perfil", ...over });
    render(panel("u1"));
    await answerRequest(0, []);
    expect(document.querySelector(`[data-trade="${r.id}"] [data-mark="refused"]`)?.getAttribute("title")).toBe(title);
  });

  it("shows no clear button when only verified trades are listed, and keeps them after clearing", async () => {
    render(panel("u1"));
    await answerRequest(0, [verified({ id: 8 })]);
    // The button depends on local trades, and at this point there are none.
    expect(document.querySelector("[data-clear]")).toBeNull();
    // Recorded after rendering, so the panel has to pick the change up from the store.
    act(() => void closeTrade("u1", { token: "0xeee" }, NOW));
    // The first click is declined and must leave the trade; the second is confirmed and clears it.
    vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: /Clear/i }));
    expect(lerHistorico("u1")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: /Clear/i }));
    expect(lerHistorico("u1")).toEqual([]);
    expect(rows()).toEqual(["verificada:8"]);
  });

  it("drops the previous user's verified trades, even when their answer comes late", async () => {
    closeTrade("u2", { symbol: "MINE" }, NOW - H);
    const { rerender } = render(panel("u1"));
    rerender(panel("u2"));
    // Changing the user sends a second request while the first is still open.
    expect(requests.map((p) => p.userId)).toEqual(["u1", "u2"]);
    // Answered out of order: the current user's reply arrives first, then the previous user's late
    // one, which must be ignored.
    await answerRequest(1, []);
    await answerRequest(0, [verified({ id: 1, simbolo: "NOT_MINE", token: "0xfff" })]);
    // "NOT_MINE" contains "MINE", so the next assertion proves something only because this one
    // rules out the foreign trade.
    expect(document.body.textContent).not.toContain("NOT_MINE");
    expect(document.body.textContent).toContain("MINE");
  });

  it("keeps the verified trades it has when a refresh fails", async () => {
    render(panel("u1"));
    await answerRequest(0, [verified({ id: 3 })]);
    fireEvent.click(document.querySelector("[data-refresh]") as HTMLElement);
    // The refresh is the second request. Its failure must keep the earlier rows and free the
    // button again.
    await act(async () => requests[1].fail());
    expect(rows()).toEqual(["verificada:3"]);
    expect((document.querySelector("[data-refresh]") as HTMLButtonElement).disabled).toBe(false);
  });

  it("shows a trade closed while it is open, and cards on the phone", () => {
    render(panel("u1", true));
    // The backend request stays unanswered here, so local trades must appear without waiting for
    // it. With no token address and a symbol of only dollar signs, the card must show "?".
    act(() => void closeTrade("u1", { token: "", symbol: "$$$" }, NOW));
    const card = document.querySelector("article[data-trade]") as HTMLElement;
    expect(card).toBeTruthy();
    expect(within(card).getByText("?")).toBeTruthy();
    expect(within(card).getByText("In (entry)")).toBeTruthy();
  });

  it("opens a trade's share card from its row, on the page body above the view's own layers", () => {
    closeTrade("u1", { symbol: "SABIA" }, NOW - H);
    const { container } = render(panel("u1"));
    fireEvent.click(screen.getByRole("button", { name: /P\/L image/ }));
    const dialog = screen.getByRole("dialog", { name: /SABIA/ });
    // The dialog is in the document but not inside the rendered container, which shows it was
    // mounted elsewhere.
    expect(container.contains(dialog)).toBe(false);
    expect(dialog.closest("[data-share-card]")?.parentElement).toBe(document.body);
  });
});

describe("history statistics", () => {
  it("marks the day of a closed trade on the calendar with its result", async () => {
    // Closed now, so its day falls in the current month. The expected day comes from `diaLocal`,
    // the same local-time rule in any time zone.
    const r = closeTrade("u1", {}, NOW);
    render(panel("u1"));
    await answerRequest(0, []);
    const day = document.querySelector(`[data-calendar] [data-day="${diaLocal(r.fechadaEm)}"]`) as HTMLElement;
    expect(day.title).toBe(`${diaLocal(r.fechadaEm)} · +$15 · Trades: 1`);
    expect(day.className).toContain("pnl-cal__day--trades");
  });
});
