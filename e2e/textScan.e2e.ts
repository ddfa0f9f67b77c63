// Every main screen in each of the five languages, signed in against a running backend, and
// in English against a backend that does not answer: no raw message key, and no text of
// another language (another language's dictionary text, Portuguese words or marks from
// the engine or the backend, another script, or an English sentence on a Chinese or Hindi
// screen).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_TEXTS } from "../src/app/texts";
import { MarketTexts } from "../src/market/MarketTexts";
import { buildDictionaries } from "../src/shell/i18n/DICTS";
import { LANGS as LANGUAGE_LIST } from "../src/shell/i18n/LANGS";
import { hostAndBrowser, shownTexts, withShot } from "./harness";
import { newAccount, settledSignIn, withWallet } from "./roads";

const up = hostAndBrowser({ speed: 200 });

const DICTS = buildDictionaries(APP_TEXTS);
type Lang = keyof typeof DICTS;
const LANGS: Lang[] = ["en", "pt", "es", "zh", "hi"];
const TEST_KEY = "0x" + "5d".repeat(32);
// MELZ on the simulated BNB chain: the safety check finds a honeypot
const HONEYPOT = "0xeefbEa738306A534B60ba2D72b82edCd5ab40665";

// a coin's mark shows the first letters of its ticker: data, not text
const textsOnScreen = (page: Page) => shownTexts(page, { skip: "script,style,.arb-token" });
const literal = (s: string) => s.replace(/[.*+?^$()|[\]\\]/g, "\\$&");

/** A language's texts: exact ones, and the ones with placeholders as patterns. */
function textsOf(lang: Lang, withEnglishStandIns: boolean) {
  const mine: Record<string, string> = DICTS[lang];
  // the market page keeps a table of its own
  const values = [...Object.values(mine), ...Object.values(MarketTexts[lang])];
  // English stands in for a key the language has no text of its own for
  if (withEnglishStandIns)
    for (const [k, en] of Object.entries(DICTS.en as Record<string, string>)) if (mine[k] === undefined) values.push(en);
  const exact = new Set(values);
  const patterns = values
    .filter((v) => /\{\w+\}/.test(v) && v.replace(/\{\w+\}/g, "").trim().length >= 6)
    .map((v) => new RegExp(`^${literal(v).replace(/\\?\{\w+\\?\}/g, ".+?")}$`, "s"));
  return { exact, has: (t: string) => exact.has(t) || patterns.some((p) => p.test(t)) };
}

const OWN = Object.fromEntries(LANGS.map((l) => [l, textsOf(l, true)])) as Record<Lang, ReturnType<typeof textsOf>>;
const PURE = Object.fromEntries(LANGS.map((l) => [l, textsOf(l, false)])) as Record<Lang, ReturnType<typeof textsOf>>;
const KEYS = new Set(Object.values(DICTS).flatMap((d) => Object.keys(d)));
// the language menu names each language in its own words and script
const LANGUAGE_NAMES = new Set(LANGUAGE_LIST.map((l) => l.label));
// marks the screens write alike in every language: the token card's pill
const SAME_IN_EVERY_LANGUAGE = new Set(["LIVE"]);

const PORTUGUESE =
  /[ãõ]|\b(não|você|inválid[oa]s?|carteira|senha|usuário|operação|corretora|recusou|nenhum|nenhuma|está|desconhecid[oa]|servidor)\b/i;
const SCRIPTS: Record<string, RegExp> = { zh: /[\u4e00-\u9fff]/, hi: /[\u0900-\u097f]/ };
const ENGLISH_WORD = /\b(the|and|with|not|you|your|is|are|was|to|of|for|this|that|only|below|from|could|try)\b/i;

/** What is wrong with the texts of a screen shown in `lang`. */
function faults(texts: string[], lang: Lang): { raw: string[]; foreign: string[] } {
  const own = OWN[lang];
  const raw: string[] = [];
  const foreign: string[] = [];
  for (const t of new Set(texts)) {
    if (own.has(t) || LANGUAGE_NAMES.has(t) || SAME_IN_EVERY_LANGUAGE.has(t)) continue;
    // figures and units ("24h", "5m", "$1.2K") belong to no language
    const latinOnly = !/[^\p{Script=Latin}\P{L}]/u.test(t);
    if (latinOnly && (t.match(/\p{L}/gu) ?? []).length <= 2 && !KEYS.has(t)) continue;
    if (KEYS.has(t)) {
      raw.push(t);
      continue;
    }
    const otherDictionary = LANGS.some((l) => l !== lang && PURE[l].has(t));
    const portuguese = lang !== "pt" && PORTUGUESE.test(t);
    const otherScript = Object.entries(SCRIPTS).some(([l, re]) => l !== lang && re.test(t));
    const ownScript = SCRIPTS[lang];
    const englishSentence =
      ownScript !== undefined && !ownScript.test(t) && ENGLISH_WORD.test(t) && (t.match(/[A-Za-z]{2,}/g) ?? []).length >= 3;
    if (otherDictionary || portuguese || otherScript || englishSentence) foreign.push(t);
  }
  return { raw, foreign };
}

async function check(page: Page, lang: Lang, screen: string): Promise<void> {
  const found = faults(await textsOnScreen(page), lang);
  expect({ screen, lang, ...found }).toEqual({ screen, lang, raw: [], foreign: [] });
}

async function openTab(page: Page, tab: string, panel: string): Promise<void> {
  await page.locator(`[data-tab="${tab}"]`).click();
  await page.locator(panel).first().waitFor({ timeout: 20_000 });
}

/** The workspace's screens as a signed-in user goes through them. */
async function walkWorkspace(page: Page, lang: Lang, o: { serverDown?: boolean } = {}): Promise<void> {
  await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
  const copy = page.locator(".side-copytrade .ws-section__toggle");
  if ((await copy.getAttribute("aria-expanded")) !== "true") await copy.click();
  await page.locator(".side-copytrade .ct__body").waitFor();
  await check(page, lang, "trading, with the copy panel open");
  // a honeypot on the token card: its warning, its reason and the LIVE pill's tooltip
  await page.locator("[data-order-form] input[name=token]").fill(HONEYPOT);
  await page.locator('[data-tc="safety"]').waitFor({ timeout: 20_000 });
  await check(page, lang, "token card of a honeypot");
  await page.locator("[data-sm-gatilho]").click();
  await page.locator("[data-sm-perfil]").waitFor();
  await check(page, lang, "settings menu");
  await page.keyboard.press("Escape");
  await openTab(page, "affiliate", "[data-panel=affiliate]");
  await check(page, lang, "affiliate");
  await openTab(page, "hexagons", "[data-panel=market] [data-coin]");
  await check(page, lang, "market");
  await openTab(page, "ranking", "[data-panel=ranking]");
  await page
    .locator(
      o.serverDown
        ? "[data-panel=ranking] :text('Could not reach the server')"
        : "[data-panel=ranking] [data-rank-row], [data-panel=ranking] .rank__vazio",
    )
    .first()
    .waitFor();
  await check(page, lang, "ranking");
  await openTab(page, "history", "[data-panel=history]");
  await check(page, lang, "history");
  await openTab(page, "arbitrage", '[data-panel="arbitrage"]');
  await check(page, lang, "arbitrage");
  await openTab(page, "trading", "[data-trading-grid]");
}

async function withLanguage(page: Page, lang: Lang): Promise<void> {
  await page.evaluate((l) => localStorage.setItem("vdb-lang", l), lang);
  await page.reload();
  await page.locator("[data-trading-grid]").waitFor({ timeout: 20_000 });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
}

describe("every screen in every language", () => {
  it("the sign-in screen and the workspace's screens show no raw key and no text of another language", async () => {
    for (const lang of LANGS) {
      const signIn = await up.browser.newPage({ viewport: { width: 1400, height: 900 } });
      await signIn.addInitScript((l) => localStorage.setItem("vdb-lang", l), lang);
      await signIn.goto(up.host.url);
      await settledSignIn(signIn);
      await check(signIn, lang, "sign-in");
      await signIn.close();
    }
    const page = await up.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "text-scan", async () => {
      await newAccount(page, up.host.url, "scan");
      await withWallet(page, TEST_KEY);
      for (const lang of LANGS) {
        await withLanguage(page, lang);
        await walkWorkspace(page, lang);
      }
    });
    await page.close();
  }, 300_000);

  it("in English with the backend down: the sign-in screen and the workspace's screens", async () => {
    const own = new URL(up.host.url).origin;
    /** From now on the server does not answer this page: every request to it fails as a dropped connection does. */
    const serverDown = async (page: Page) => {
      await page.route(
        (url) => url.origin !== own,
        (route) => route.abort("connectionrefused"),
      );
      await page.routeWebSocket(
        (url) => url.origin.replace(/^ws/, "http") !== own,
        (ws) => ws.close(),
      );
    };
    const signIn = await up.browser.newPage({ viewport: { width: 1400, height: 900 } });
    await withShot(signIn, "text-scan-down-sign-in", async () => {
      await serverDown(signIn);
      await signIn.addInitScript(() => localStorage.setItem("vdb-lang", "en"));
      await signIn.goto(up.host.url);
      await settledSignIn(signIn);
      await signIn.locator("#auth-email").fill("down@example.com");
      await signIn.locator("#auth-senha").fill("segredo-forte-1");
      await signIn.keyboard.press("Enter");
      await signIn.getByText("Could not reach the server. Check your connection and try again.").waitFor();
      await check(signIn, "en", "sign-in, server down");
    });
    await signIn.close();

    const page = await up.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "text-scan-down", async () => {
      await newAccount(page, up.host.url, "down");
      await withWallet(page, TEST_KEY);
      await serverDown(page);
      await walkWorkspace(page, "en", { serverDown: true });
      await openTab(page, "ranking", "[data-panel=ranking]");
      await page.getByText("⚠ Could not reach the server. Check your connection and try again.").waitFor();
      await check(page, "en", "ranking, server down");
      // a profile save that cannot reach the server says so, in the error colour
      await page.locator("[data-sm-gatilho]").click();
      await page.locator("[data-sm-perfil] .sm-btn--primario").click();
      const mark = page.locator("[data-sm-msg-perfil]");
      await mark.getByText("⚠ Could not reach the server. Check your connection and try again.").waitFor();
      expect(await mark.getAttribute("class")).toBe("sm-msg sm-msg--erro");
      await check(page, "en", "settings menu, failed save");
    });
    await page.close();
  }, 180_000);

  it("draws the emoji the screens use (medals, flags, the lock, badges) in colour, not as empty boxes", async () => {
    const page = await up.browser.newPage();
    await page.goto(up.host.url);
    await settledSignIn(page);
    const inColour = (marks: string[]) =>
      page.evaluate((list) => {
        const font = getComputedStyle(document.body).fontFamily;
        return list.map((mark) => {
          const c = document.createElement("canvas");
          c.width = 48;
          c.height = 48;
          const g = c.getContext("2d")!;
          g.font = `36px ${font}`;
          g.fillText(mark, 2, 38);
          const px = g.getImageData(0, 0, 48, 48).data;
          // an empty box or a plain glyph is one grey; a colour emoji is not
          for (let i = 0; i < px.length; i += 4)
            if (px[i + 3] > 0 && (Math.abs(px[i] - px[i + 1]) > 40 || Math.abs(px[i + 1] - px[i + 2]) > 40)) return true;
          return false;
        });
      }, marks);
    const MARKS = ["🥇", "🥈", "🥉", "🔒", "⚡", "🐋", "🇧🇷", "🏆"];
    expect(await inColour(MARKS)).toEqual(MARKS.map(() => true));
    // the check sees a character no font draws
    expect(await inColour(["\u{10FFFD}"])).toEqual([false]);
    await page.close();
  });

  it("the scan itself finds a planted raw key and texts of other languages", async () => {
    const page = await up.browser.newPage();
    await page.goto(up.host.url);
    await settledSignIn(page);
    await page.evaluate(() =>
      document.body.insertAdjacentHTML(
        "beforeend",
        "<p>aff_nav</p><p>Entrar na sua conta</p><p>endereço inválido</p><p>登录</p><p>Could not reach the server. Check your connection and try again.</p>",
      ),
    );
    expect(faults(await textsOnScreen(page), "en")).toEqual({
      raw: ["aff_nav"],
      foreign: ["Entrar na sua conta", "endereço inválido", "登录"],
    });
    expect(faults(await textsOnScreen(page), "zh").foreign).toContain(
      "Could not reach the server. Check your connection and try again.",
    );
    await page.close();
  });
});
