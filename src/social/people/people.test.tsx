// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivityItem } from "../../shell/backendSocial";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { Avatar } from "./Avatar";
import { LinhaAtividade } from "./LinhaAtividade";
import { LinhaOperacao } from "./LinhaOperacao";
import { SeloX } from "./SeloX";

// the one thing these pieces ask of the bridge is to open an address outside
let engine: EngineDouble;
/**
 * Points at the array held by the current engine double, so a test reads the addresses opened
 * after its clicks without asking again.
 */
let opened: string[] = [];
// A new double for each test starts with its own list, so addresses opened by one test cannot
// satisfy the next.
beforeEach(() => {
  engine = createEngineDouble();
  opened = engine.app.opened;
  window.vondrel = engine.api;
});
// The tree is unmounted before the bridge is taken away, so no component is still mounted without
// it.
afterEach(() => {
  cleanup();
  delete window.vondrel;
});

/**
 * Needed by the pieces that call useI18n; Avatar does not, so its tests render it bare.
 */
const inI18n = (ui: React.ReactNode) => render(<I18nProvider>{ui}</I18nProvider>);
/**
 * 32 repeats of "ab" make 64 hex digits, the length of a transaction hash.
 */
const HASH = `0x${"ab".repeat(32)}`;

describe("avatar", () => {
  it("shows '?' without a name or picture", () => {
    render(<Avatar nome="" />);
    expect(screen.getByRole("img").textContent).toBe("?");
  });

  // The search skips whatever is not a letter or digit. When there is none, as in "@@", the first
  // visible character is used.
  it.each([
    ["past a bidi control", "\u202emallory", "M"],
    ["past the @ of a handle", "@aae13a26", "A"],
    ["of a name of marks only", "@@", "@"],
  ])("takes the initial from the first letter that shows, %s", (_, name, initial) => {
    render(<Avatar nome={name} />);
    expect(screen.getByRole("img").textContent).toBe(initial);
  });

  it("turns a picture that fails into the name's initial", () => {
    const { container } = render(<Avatar nome="lúcia" url="https://img.example/a.png" tamanho={50} />);
    // The load failure is fired by hand, as jsdom does not fetch pictures by default.
    fireEvent.error(container.querySelector("img")!);
    const initial = screen.getByRole("img");
    expect(initial.textContent).toBe("L");
    // The font is 0.42 of the size: 50 × 0.42 = 21.
    expect(initial.style.fontSize).toBe("21px");
  });
});

describe("X badge", () => {
  it("draws nothing without a handle", () => {
    const { container } = inI18n(<SeloX handle={null} />);
    expect(container.innerHTML).toBe("");
  });

  it("opens the handle's page and does not click the row around it", () => {
    const row = vi.fn();
    inI18n(
      // biome-ignore lint/a11y/noStaticElementInteractions: a clickable row, as the ranking draws one
      // biome-ignore lint/a11y/useKeyWithClickEvents: only the click matters here
      <div onClick={row}>
        <SeloX handle="trader_1" />
      </div>,
    );
    fireEvent.click(screen.getByRole("button"));
    // Without stopPropagation in the badge the click would bubble up to the row as well.
    expect(row).not.toHaveBeenCalled();
    expect(opened).toEqual(["https://x.com/trader_1"]);
  });

  it("opens nothing for a handle that is not one", () => {
    // The badge is still drawn and clickable, but the dots, slashes and "?" fail the handle
    // pattern, so the link is "" and nothing opens.
    inI18n(<SeloX handle="../evil?x=1" />);
    fireEvent.click(screen.getByRole("button"));
    expect(opened).toEqual([]);
  });
});

/**
 * A copied sale at a loss: 0.05 in and 0.04 out is -20 %. The opening time and the dollar result
 * are null so that both dashes can be checked.
 */
const trade: VerifiedTrade = {
  id: 9,
  chainId: 56,
  token: "0xa",
  simbolo: "SABIA",
  logo: null,
  carteira: "0x1",
  origem: "copia",
  motivo: "venda",
  txCompras: [HASH],
  txVendas: [],
  base: "BNB",
  custo: 0.05,
  valor: 0.04,
  pnlPct: -20,
  cotacaoUsd: 600,
  lucroUsd: null,
  volumeUsd: 30,
  abertaEm: null,
  fechadaEm: "2025-05-10T12:00:00.000Z",
};

describe("trade row", () => {
  it("marks a loss, names a copy's sale and shows '—' for an unknown hold and dollar result", () => {
    const onImagem = vi.fn();
    const { container } = inI18n(<LinhaOperacao o={trade} onImagem={onImagem} />);
    expect(container.firstElementChild?.className).toContain("linha-op--perda");
    // Chain 56 is in the network catalogue, so the token carries its badge.
    expect(container.querySelector("[data-rede]")).not.toBeNull();
    // The last dash is the holding time, unknown because abertaEm is null.
    expect(container.textContent).toContain("COPY · Sale (copy) · —");
    expect(container.querySelector(".linha-op__res")?.textContent).toBe("-20.00% —");
    fireEvent.click(screen.getByRole("button", { name: /Verified/ }));
    // Opens txCompras[0], the only hash this trade has.
    expect(opened).toEqual([`https://bscscan.com/tx/${HASH}`]);
    fireEvent.click(screen.getByRole("button", { name: "View image" }));
    expect(onImagem).toHaveBeenCalledOnce();
  });
});

/**
 * The base row for the cases below; each spreads it and overrides just the fields it is about.
 */
const item: ActivityItem = {
  id: 1,
  userId: "u",
  nome: "Ana",
  avatarUrl: null,
  tipo: "venda",
  chainId: 56,
  token: "0xa",
  simbolo: "SABIA",
  logo: null,
  valor: 0.5,
  base: "BNB",
  pnlPct: null,
  origem: null,
  tx: HASH,
  criadaEm: "2025-05-10T12:00:00.000Z",
};

describe("activity row", () => {
  it.each([
    ["a sell without a known result", { tipo: "venda", pnlPct: null }, "💰", false],
    ["a sell at a loss", { tipo: "venda", pnlPct: -3 }, "🔴", true],
    ["a sell at a profit", { tipo: "venda", pnlPct: 3 }, "💰", true],
    ["a buy, even with a percentage", { tipo: "compra", pnlPct: 3 }, "🟢", false],
  ] as const)("%s", (_, over, mark, showsPct) => {
    const { container } = inI18n(<LinhaAtividade a={{ ...item, ...over }} />);
    expect(container.querySelector(".linha-at__marca")?.textContent).toBe(mark);
    // The only "%" in the row would come from pct, so its absence proves that no result was
    // written.
    expect(container.textContent?.includes("%")).toBe(showsPct);
    // mostrarNome is off by default, so the name stays out although the item has one.
    expect(container.textContent).not.toContain("Ana");
  });

  it("a bidi override in a name and a symbol turns nothing around, and a huge symbol is cut", () => {
    const RLO = "\u202e";
    const { container } = inI18n(
      <LinhaAtividade a={{ ...item, nome: `${RLO}Mallory`, simbolo: `${RLO}${"Z".repeat(400)}`, valor: 0.04959 }} mostrarNome />,
    );
    expect(container.textContent).not.toContain(RLO);
    // The symbol is cut to 11 characters plus "…". The amount keeps all five decimals, the most
    // num writes.
    expect(container.textContent).toContain(`Mallory sold ${"Z".repeat(11)}… · 0.04959 BNB`);
    // each outside text sits in its own isolate, the whole symbol in its tip
    const isolated = [...container.querySelectorAll("bdi")];
    expect(isolated.map((e) => e.textContent)).toEqual(["Mallory", `${"Z".repeat(11)}…`]);
    // The tip holds all 400 letters, but without the override character that came before them.
    expect(isolated[1].title).toBe("Z".repeat(400));
  });

  it("shows the name when asked, and on a network outside the catalogue no badge but still a link", () => {
    const { container } = inI18n(<LinhaAtividade a={{ ...item, chainId: 777 }} mostrarNome />);
    // The coin still reads BNB because base names it directly; only "nativa" would need the
    // network to be found.
    expect(container.textContent).toContain("Ana sold SABIA · 0.5 BNB");
    expect(container.querySelector("[data-rede]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "↗" }));
    expect(opened).toEqual([`https://bscscan.com/tx/${HASH}`]);
  });
});
