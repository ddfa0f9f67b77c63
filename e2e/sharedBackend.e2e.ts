// Several traders on one backend: a backend started on its own and two hosts pointed at it.
// A's closed trade is verified on the backend's networks and ranked; B finds A on the board,
// follows, closes a verified trade of B's own, gets A's next trade as an alert even though
// the backend restarted and B's realtime link was away while that trade was published, then
// copies A, and A's next buy is copied by B's engine on the same market.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, ROOT, screenshotsIn, startTestHost, type TestHost, withShot } from "./harness";
import {
  buyFromForm,
  closeTrade,
  makeProfilePublic,
  newAccount,
  openView,
  setDisplayName,
  showFirstWalletOnProfile,
  waitForRankRow,
  withWallet,
} from "./roads";

// SABIA on the simulated BNB chain
const TOKEN = "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6";
const KEY_A = "0x" + "a7".repeat(32);
const KEY_B = "0x" + "b8".repeat(32);
const SPEED = 200;
const shot = screenshotsIn(process.env.SHARED_SHOTS ?? "/tmp/shots-shared");

interface Backend {
  url: string;
  key: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

const backendData = mkdtempSync(join(tmpdir(), "vondrel-shared-"));

/** `npm run backend` as a person starts it; resolves once it printed its address and key. */
async function startBackend(port = 0): Promise<Backend> {
  const args = ["--import", "tsx", join(ROOT, "backend", "main.ts"), "--port", String(port), "--data", backendData];
  const child = spawn(process.execPath, [...args, "--seed", "7", "--speed", String(SPEED)], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  const exited = new Promise<void>((r) => child.once("exit", () => r()));
  const [url, key] = await new Promise<[string, string]>((resolve, reject) => {
    const check = () => {
      const u = /Backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      const k = /Anon key: (\S+)/.exec(out)?.[1];
      if (u && k) resolve([u, k]);
    };
    child.stdout!.setEncoding("utf8").on("data", (d: string) => {
      out += d;
      check();
    });
    child.stderr!.setEncoding("utf8").on("data", (d: string) => {
      out += d;
    });
    void exited.then(() => reject(new Error(`backend exited:\n${out}`)));
  });
  return {
    url,
    key,
    child,
    async stop() {
      if (child.exitCode === null) child.kill("SIGTERM");
      await exited;
    },
  };
}

let backend: Backend;
let hostA: TestHost;
let hostB: TestHost;
let browser: Browser;

beforeAll(async () => {
  backend = await startBackend();
  const args = ["--backend", backend.url, "--backend-key", backend.key];
  [hostA, hostB, browser] = await Promise.all([
    startTestHost({ speed: SPEED, args }),
    startTestHost({ speed: SPEED, args }),
    launchBrowser(),
  ]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await hostB?.stop();
  await hostA?.stop();
  await backend?.stop();
  rmSync(backendData, { recursive: true, force: true });
});

async function buy(page: Page, amount: string) {
  await openView(page, "trading");
  return buyFromForm(page, TOKEN, amount);
}

/** A public profile under this name, as the settings menu and the profile settings make it. */
async function publicProfile(page: Page, name: string): Promise<void> {
  await setDisplayName(page, name);
  await makeProfilePublic(page);
  await openView(page, "trading");
}

/** The public activity rows the backend holds now. */
async function activities(): Promise<number> {
  const r = await fetch(`${backend.url}/rest/v1/atividade?select=tx`, { headers: { apikey: backend.key } });
  return ((await r.json()) as unknown[]).length;
}

describe("several traders on one backend", () => {
  it("ranks, follows, alerts through a backend restart and copies across two terminals", async () => {
    const pageA = await browser.newPage({ viewport: { width: 1400, height: 950 } });
    const pageB = await browser.newPage({ viewport: { width: 1400, height: 950 } });
    // B's realtime link, which the road takes away while the backend restarts
    let realtimeAway = false;
    await pageB.routeWebSocket(/\/realtime\/v1\/websocket/, (ws) => {
      if (realtimeAway) ws.close();
      else ws.connectToServer();
    });

    await withShot(pageA, "shared-a", async () => {
      await newAccount(pageA, hostA.url, "shareda");
      await withWallet(pageA, KEY_A);
      await publicProfile(pageA, "Ana");
      await closeTrade(pageA, TOKEN, "0.05");
      // ranked: the backend verified the trade on the networks it serves
      await waitForRankRow(pageA, "Ana");
      await showFirstWalletOnProfile(pageA);
      await shot(pageA, "shared-1-a-ranked");
    });

    await withShot(pageB, "shared-b", async () => {
      await newAccount(pageB, hostB.url, "sharedb");
      await withWallet(pageB, KEY_B);
      await publicProfile(pageB, "Bia");
      await waitForRankRow(pageB, "Ana");
      await pageB.locator("[data-rank-row]", { hasText: "Ana" }).click();
      const profile = pageB.locator("[data-profile]");
      await profile.locator("[data-follow]").click();
      await profile.getByRole("button", { name: "✓ Following" }).waitFor();
      // B's own trade, made on the same networks, is verified too
      await closeTrade(pageB, TOKEN, "0.04");
      await waitForRankRow(pageB, "Bia");
      await shot(pageB, "shared-2-b-ranked-beside-a");
      await openView(pageB, "trading");
    });

    // the backend restarts; B's realtime link stays away until A's next trade is published
    realtimeAway = true;
    const port = Number(new URL(backend.url).port);
    await backend.stop();
    backend = await startBackend(port);
    const before = await activities();
    await withShot(pageA, "shared-a2", () => closeTrade(pageA, TOKEN, "0.05"));
    await expect.poll(activities, { timeout: 40_000, interval: 500 }).toBeGreaterThanOrEqual(before + 2);
    realtimeAway = false;

    await withShot(pageB, "shared-b2", async () => {
      const alerts = pageB.locator("[data-follow-alerts]");
      const buyAlert = alerts.locator(".alerta--compra").first();
      await buyAlert.waitFor({ timeout: 30_000 });
      expect(await buyAlert.locator("[data-alert-name]").textContent()).toBe("Ana");
      await alerts.locator(".alerta--venda").first().waitFor({ timeout: 10_000 });
      await shot(pageB, "shared-3-b-alerts-after-restart");

      // from the alert to A's profile, and from there a copy that B starts
      await buyAlert.getByRole("button", { name: "View profile" }).click();
      await pageB.locator("[data-profile] [data-copy-trader]").click();
      const panel = pageB.locator('[data-panel="copyTrade"]');
      await panel.locator("[data-ct-pedido]").waitFor({ timeout: 10_000 });
      await panel.getByRole("textbox", { name: /Amount/ }).fill("0.02");
      await panel.getByRole("button", { name: /Start copying/ }).click();
      await panel.locator("[data-ct-live]").first().waitFor({ timeout: 10_000 });
    });

    // A buys again: B's engine sees it on the shared networks and copies it
    await withShot(pageA, "shared-a3", () => buy(pageA, "0.05"));
    await withShot(pageB, "shared-b3", async () => {
      // the copy watcher's line names A's wallet, then the copied buy opens B's position
      const watchLine = pageB.locator("[data-console-lines]").getByText(/BOUGHT SABIA → copying/);
      await watchLine.waitFor({ timeout: 30_000 });
      const copied = pageB.locator("[data-position]", { hasText: "SABIA" });
      await copied.waitFor({ timeout: 30_000 });
      await pageB.locator("[data-console]").scrollIntoViewIfNeeded();
      await shot(pageB, "shared-4-b-copied-buy");
    });
  }, 400_000);
});
