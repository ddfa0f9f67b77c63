/*
 * Checks that network settings typed on screen arrive in the engine and are kept apart per
 * network. Each setting is changed through its control on BNB (56), then read back from the engine
 * through the page's own bridge, so a control that only looks changed would fail. Switching to
 * Ethereum (1) and back shows which values belong to which network. The same page is finally
 * narrowed to phone size to walk through the tab bar's screens.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hostAndBrowser, withShot } from "./harness";
import { enterWorkspace } from "./roads";

const env = hostAndBrowser();

/**
 * Asks the engine from inside the page, where the bridge lives. The function is sent to the
 * browser and cannot see outer variables, so the operation and chain id travel as an argument; the
 * const tuple keeps their types. Only the answer's data comes back, so a failed call is not
 * reported as such.
 */
const engine = (page: Page, op: "rpc.get" | "dex.get" | "rpc.getPrivate", chainId: number) =>
  page.evaluate(
    async ([op, chainId]) => {
      const api = window.vondrel!;
      const r =
        op === "rpc.get"
          ? await api.rpc.get(chainId)
          : op === "dex.get"
            ? await api.dex.get(chainId)
            : await api.rpc.getPrivate(chainId);
      return r.data;
    },
    [op, chainId] as const,
  );

const slippage = (page: Page) => page.locator("[data-order-form] input[name=slippage]");
/**
 * Waits until the button is marked as pressed, so that the reads that follow concern the network
 * just chosen.
 */
const pickNetwork = async (page: Page, chainId: number) => {
  await page.locator(`.network-bar [data-chain="${chainId}"]`).click();
  await page.locator(`.network-bar [data-chain="${chainId}"][aria-pressed="true"]`).waitFor();
};

describe("network settings and phone screens", () => {
  it("a custom node, MEV protection and a DEX choice reach the engine; the order form comes back per network; a phone shows its screens", async () => {
    const page = await env.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    await withShot(page, "network-settings", async () => {
      await enterWorkspace(page, env.host.url, "rede");
      const section = page.locator("[data-section=rpcMev]");
      await section.locator(".ws-section__toggle").click();
      const rpc = section.getByLabel("Custom RPC (paid node)");

      // a public node over plain http is warned about and refused by the engine
      await rpc.fill("http://rpc.example.com/key123");
      await section.locator("[data-warn=rpc]").waitFor();
      expect(await section.locator("[data-warn=rpc]").textContent()).toContain("use https://");
      // The refused address has not been stored: the engine still answers with an empty one.
      expect(await engine(page, "rpc.get", 56)).toBe("");

      await rpc.fill("https://bsc.node.example/v2/SECRETKEY");
      await section.locator("[data-warn=rpc]").waitFor({ state: "detached" });
      // The engine holds the full address while the box, once left, shows only a masked one, so
      // the two are compared with different texts.
      await expect.poll(() => engine(page, "rpc.get", 56)).toBe("https://bsc.node.example/v2/SECRETKEY");
      await rpc.blur();
      // the paid node's key is masked once the box is left
      expect(await rpc.inputValue()).toBe("https://bsc.node.example/••••");

      // MEV protection: on by default on BNB, switched off in the engine, the badge goes
      const mev = section.getByRole("checkbox");
      await expect.poll(() => mev.isChecked()).toBe(true);
      expect(await section.locator("[data-badge=mev]").count()).toBe(1);
      // a private node over plain http shows the engine's own refusal text and is not taken
      const privateRpc = section.locator(".ns-private input");
      await privateRpc.fill("http://private.example/abc");
      // The text is compared whole, because it must be the engine's wording and not a warning made
      // up by the screen.
      expect(await section.locator("[data-warn=private]").textContent()).toBe(
        "Invalid RPC address. Use https:// or wss:// (http/ws only for a node on your own machine or local network).",
      );
      await privateRpc.fill("");
      await section.locator("[data-warn=private]").waitFor({ state: "detached" });
      await mev.uncheck();
      // The change reaches the engine asynchronously, so its answer is polled; the badge is
      // checked only once the engine reports protection as off.
      await expect.poll(async () => ((await engine(page, "rpc.getPrivate", 56)) as { off: boolean }).off).toBe(true);
      expect(await section.locator("[data-badge=mev]").count()).toBe(0);

      const dex = page.getByLabel("Exchange (DEX)");
      await dex.selectOption({ label: "Biswap" });
      // The engine knows the exchange by number: choosing Biswap by its label gives 2, the same
      // value the list shows on return to this network.
      await expect.poll(() => engine(page, "dex.get", 56)).toBe(2);

      // Slippage is followed through the switches: 17 typed on 56 carries over to 1, where 5
      // replaces it; going back to 56 brings 17 again, and 1 then gives 5.
      await slippage(page).fill("17");
      await page.screenshot({ path: "e2e/screenshots/network-settings-bsc.png" });

      // Ethereum keeps the form as it stands until changed; its own choices are its own
      await pickNetwork(page, 1);
      expect(await slippage(page).inputValue()).toBe("17");
      await slippage(page).fill("5");
      // The exchange, protection and node set on 56 must not leak here: Ethereum shows its own
      // defaults of 0, on and empty.
      expect(await dex.inputValue()).toBe("0");
      expect(await mev.isChecked()).toBe(true);
      expect(await rpc.inputValue()).toBe("");

      await pickNetwork(page, 56);
      await expect.poll(() => slippage(page).inputValue()).toBe("17");
      expect(await dex.inputValue()).toBe("2");
      expect(await mev.isChecked()).toBe(false);
      // The restored address comes back already masked, without the box having been entered and
      // left again.
      expect(await rpc.inputValue()).toBe("https://bsc.node.example/••••");
      await pickNetwork(page, 1);
      await expect.poll(() => slippage(page).inputValue()).toBe("5");
      await pickNetwork(page, 56);

      // the phone layout: the tab bar and the phone screens
      await page.setViewportSize({ width: 390, height: 844 });
      const tabs = page.getByRole("tablist");
      await tabs.waitFor();
      await tabs.getByRole("tab", { name: "Home" }).click();
      const home = page.locator("[data-phone-screen=home]");
      await home.waitFor();
      expect(await home.textContent()).toContain("No open positions yet.");
      expect(await home.locator("[data-wallet-button]").textContent()).toContain("Connect wallet");
      await page.screenshot({ path: "e2e/screenshots/phone-home.png" });
      await tabs.getByRole("tab", { name: "Wallet" }).click();
      await page.locator("[data-phone-screen=wallet]").waitFor();
      await tabs.getByRole("tab", { name: "Profile" }).click();
      const profile = page.locator("[data-phone-screen=profile]");
      await profile.waitFor();
      expect(await profile.locator(".ph-avatar").textContent()).toBe("R");
      await page.screenshot({ path: "e2e/screenshots/phone-profile.png" });
      await tabs.getByRole("tab", { name: "Trade" }).click();
      // The grid must be without its hidden attribute; merely being present in the page is not
      // enough.
      await page.locator("[data-trading-grid]:not([hidden])").waitFor();
    });
    await page.close();
  }, 120_000);
});
