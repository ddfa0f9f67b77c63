// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CommandKey, MEV_OFF_MARKER } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { installEngineDouble } from "../../testing/engineDouble";
import { INITIAL_ORDER, type OrderFormState } from "../orderForm/orderFormState";
import { DexChoice } from "./DexChoice";
import { NetworkSettingsContext } from "./NetworkSettingsContext";
import { settingKeyName } from "./networkSettingKeys";
import { RpcMevSection } from "./RpcMevSection";
import { type NetworkSettingsControl, useNetworkSettings } from "./useNetworkSettings";

/**
 * The user id behind each storage key in these tests. Rig hands the same value to the hook, so
 * both sides build identical keys.
 */
const UID = "u1";
/**
 * The non-null assertion stops the file at load if this network is unknown. The latency test
 * indexes this list up to position 4, so it needs at least five nodes in a stable order.
 */
const RPCS = getNetwork(56)!.rpcs;
/**
 * Rig reassigns these four on every render, so a test sees the values of the latest render. Read
 * them again after an act or a wait: a copy taken earlier keeps the old state and old callbacks.
 */
let control: NetworkSettingsControl;
let switchNetwork: (id: number) => void;
let change: (p: Partial<OrderFormState>) => void;
let currentForm: OrderFormState;

/**
 * Plays the parent of the hook: it owns the network id and the form, and hands the control to both
 * sections through the context. Form patches come back through onFormChange, so a restored form
 * really lands in state and can be read from currentForm.
 */
function Rig() {
  const [chainId, setChainId] = useState(56);
  const [form, setForm] = useState(INITIAL_ORDER);
  // Merges into the latest form, not the one captured at render, so two patches sent before a
  // render both survive.
  const onFormChange = useCallback((p: Partial<OrderFormState>) => setForm((f) => ({ ...f, ...p })), []);
  const c = useNetworkSettings({ chainId, userId: UID, form, onFormChange });
  control = c;
  switchNetwork = setChainId;
  change = onFormChange;
  currentForm = form;
  return (
    <NetworkSettingsContext.Provider value={c}>
      <DexChoice />
      <RpcMevSection />
    </NetworkSettingsContext.Provider>
  );
}

/**
 * Reads storage directly instead of asking the hook, so it proves what would survive a reload.
 * Null means the key was never written or was removed.
 */
const stored = (setting: Parameters<typeof settingKeyName>[1], chainId: number) =>
  localStorage.getItem(settingKeyName(UID, setting, chainId));
/**
 * The arguments of the latest call to one engine command, or undefined if it was never called.
 */
const last = (key: CommandKey) => engine.callsOf(key).at(-1);
/**
 * Gives pending engine answers a turn and lets React apply them. The hook clears loadingRef with
 * its own zero-delay timer, set earlier than this one, so by the end of the wait form changes are
 * saved again.
 */
const wait = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Returns only after the load at mount has been answered. An edit made before that could be taken
 * for part of the load, and a form change would not be saved.
 */
async function mount() {
  render(
    <I18nProvider>
      <Rig />
    </I18nProvider>,
  );
  await wait();
}

/**
 * Changes the network and waits until its load is over. The act runs the hook's load effect; the
 * wait then covers the answers and the end of loading.
 */
async function rede(id: number) {
  act(() => switchNetwork(id));
  await wait();
}

/**
 * The latency test's expected times and order come from this seed; another seed needs other
 * numbers there.
 */
const engine = installEngineDouble({ seed: 7 });
beforeEach(() => {
  localStorage.clear();
  // Written after the clear, which would wipe it.
  localStorage.setItem("sectionOpenrpcMev", "1");
});
// Unmounting also runs the hook's effect cleanup, which cancels a loading timer still pending.
afterEach(() => {
  cleanup();
});

describe("network settings: load and push", () => {
  it("pushes the stored choices of the network at mount and at every network change", async () => {
    // Storage is filled before the mount because the hook reads it in its load effect, not on
    // later renders.
    localStorage.setItem(settingKeyName(UID, "rpc", 56), "https://my.node/key");
    // Only the exact text "1" counts as switched off. It makes the load send the marker in place
    // of a private address.
    localStorage.setItem(settingKeyName(UID, "mevoff", 56), "1");
    localStorage.setItem(settingKeyName(UID, "mempool", 56), "wss://feed.example");
    localStorage.setItem(settingKeyName(UID, "dex", 56), "2");
    localStorage.setItem(settingKeyName(UID, "dex", 1), "7");
    await mount();
    // Compares the whole list of calls, not just the last, so a second push of the same setting at
    // mount would fail here.
    expect(engine.callsOf("rpc.set")).toEqual([[56, "https://my.node/key"]]);
    expect(engine.callsOf("rpc.setPrivate")).toEqual([[56, MEV_OFF_MARKER]]);
    expect(engine.callsOf("rpc.setMempool")).toEqual([[56, "wss://feed.example"]]);
    expect(engine.callsOf("dex.set")).toEqual([[56, 2]]);
    // the switch shows the engine's view after the load
    expect(control.mevOn).toBe(false);
    expect(screen.getByRole("checkbox").getAttribute("checked")).toBeNull();
    expect((screen.getByLabelText("Exchange (DEX)") as HTMLSelectElement).value).toBe("2");

    await rede(1);
    // Nothing is stored for network 1, so empty text is pushed for it: the address of network 56
    // is not carried over.
    expect(last("rpc.set")).toEqual([1, ""]);
    expect(last("rpc.setPrivate")).toEqual([1, ""]);
    expect(last("rpc.setMempool")).toEqual([1, ""]);
    // an index outside the network's three exchanges is used as 0 and the key keeps 7
    expect(last("dex.set")).toEqual([1, 0]);
    // The load corrects the index only for use and never writes it back.
    expect(stored("dex", 1)).toBe("7");
    expect(control.mevOn).toBe(true);
    expect(control.defaultPrivateUrl).toBe("https://rpc.flashbots.net");

    await rede(56);
    expect(last("rpc.set")).toEqual([56, "https://my.node/key"]);
    expect(last("dex.set")).toEqual([56, 2]);
  });

  it("drops a private-node answer that arrives after the network changed", async () => {
    await mount();
    expect(control.mevOn).toBe(true);
    // Makes the two networks differ: 56 is off while network 1 is on. With equal answers a late
    // one could overwrite the state unnoticed.
    act(() => control.toggleMevProtection(false));
    await wait();
    // From here the answers are kept back, so both network changes below leave a question open at
    // the same time.
    engine.hold("rpc.getPrivate");
    await rede(1);
    await rede(56);
    // 56 answers "off" first; Ethereum's late answer would say "on"
    await act(() => engine.releaseAll(true));
    // The hook compares the network an answer was asked for with the one now selected, and drops
    // the answer for network 1.
    expect(control.mevOn).toBe(false);
    expect(control.defaultPrivateUrl).toBe("https://bscrpc.pancakeswap.finance");
  });

  it("keeps the switch and the default when the engine refuses rpc.getPrivate", async () => {
    await mount();
    engine.refuse("rpc.getPrivate", "x");
    await rede(1);
    // The load itself resets neither the switch nor the default address. Both change only with a
    // successful answer, so the values of network 56 are still there.
    expect(control.mevOn).toBe(true);
    expect(control.defaultPrivateUrl).toBe("https://bscrpc.pancakeswap.finance");
  });
});

describe("network settings: edits", () => {
  it("pushes every edit at once and stores it once taken; the engine refuses a public http node", async () => {
    await mount();
    const rpc = screen.getByLabelText("Custom RPC (paid node)");
    // The box shows a masked address unless it is being edited, so it is focused before the
    // change.
    fireEvent.focus(rpc);
    fireEvent.change(rpc, { target: { value: "  http://rpc.example.com  " } });
    // Checked before any wait: the push leaves within the change event, without a delay for
    // further typing, and with the spaces trimmed.
    expect(last("rpc.set")).toEqual([56, "http://rpc.example.com"]);
    expect(document.querySelector("[data-warn=rpc]")).not.toBeNull();
    await wait();
    // Storing happens in the granted branch of the push, so a refused address never reaches
    // storage and cannot return at the next load.
    expect(stored("rpc", 56)).toBeNull();
    expect(document.querySelector("[data-refused=rpc]")?.textContent).toMatch(/^Invalid RPC address/);
    const r = await engine.call("rpc.get", 56);
    // The engine still holds the empty address pushed at mount.
    expect(r.data).toBe("");

    // Plain http is accepted for an address in a local range. The granted edit also removes the
    // refusal left by the one before.
    fireEvent.change(rpc, { target: { value: "http://192.168.1.10:8545" } });
    expect(document.querySelector("[data-warn=rpc]")).toBeNull();
    await wait();
    expect(stored("rpc", 56)).toBe("http://192.168.1.10:8545");
    expect(document.querySelector("[data-refused=rpc]")).toBeNull();
    expect((await engine.call("rpc.get", 56)).data).toBe("http://192.168.1.10:8545");

    const mempool = screen.getByLabelText("Mempool node (real time)");
    fireEvent.change(mempool, { target: { value: "wss://feed.example" } });
    await wait();
    expect(stored("mempool", 56)).toBe("wss://feed.example");
    expect(screen.getByText("Mempool active — real-time")).toBeTruthy();

    fireEvent.change(screen.getByLabelText("Exchange (DEX)"), { target: { value: "3" } });
    await wait();
    expect(stored("dex", 56)).toBe("3");
    expect((await engine.call("dex.get", 56)).data).toBe(3);
  });

  it("switches MEV protection off and on, and a private address edit switches it back on", async () => {
    await mount();
    expect(document.querySelector("[data-badge=mev]")).not.toBeNull();
    fireEvent.click(screen.getByRole("checkbox"));
    // Switching off uses the same command as a private address, with the marker in its place.
    expect(last("rpc.setPrivate")).toEqual([56, MEV_OFF_MARKER]);
    await wait();
    expect(stored("mevoff", 56)).toBe("1");
    expect(document.querySelector("[data-badge=mev]")).toBeNull();
    expect((await engine.call("rpc.getPrivate", 56)).data.off).toBe(true);

    // on again with an empty private box: the engine's default private node
    fireEvent.click(screen.getByRole("checkbox"));
    await wait();
    expect(stored("mevoff", 56)).toBeNull();
    expect(last("rpc.setPrivate")).toEqual([56, ""]);

    fireEvent.click(screen.getByRole("checkbox"));
    await wait();
    // A granted private address both stores the address and removes the stored "off", so the next
    // load will not send the marker again.
    act(() => control.setPrivateRpcUrl("https://private.example/k"));
    await wait();
    expect(stored("mevrpc", 56)).toBe("https://private.example/k");
    expect(stored("mevoff", 56)).toBeNull();
    expect(last("rpc.setPrivate")).toEqual([56, "https://private.example/k"]);
  });

  it("restores the engine's default private node with its button and warns of a plain http one", async () => {
    await mount();
    // The selector narrows the label match to the text box.
    const privateRpc = screen.getByLabelText("MEV protection (anti-sandwich / front-run)", { selector: "input[type=text]" });
    fireEvent.change(privateRpc, { target: { value: "http://public.example" } });
    expect(document.querySelector("[data-warn=private]")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Use default/ }));
    expect(last("rpc.setPrivate")).toEqual([56, "https://bscrpc.pancakeswap.finance"]);
    // The button goes away once the box holds the default address itself.
    expect(screen.queryByRole("button", { name: /Use default/ })).toBeNull();
  });

  it("shows a paid node's key only while its box is being edited", async () => {
    await mount();
    const rpc = screen.getByLabelText("Custom RPC (paid node)") as HTMLInputElement;
    fireEvent.focus(rpc);
    fireEvent.change(rpc, { target: { value: "https://eth.example/v2/SECRETKEY" } });
    expect(rpc.value).toBe("https://eth.example/v2/SECRETKEY");
    fireEvent.blur(rpc);
    expect(rpc.value).toBe("https://eth.example/••••");
    // textContent leaves out the values of inputs, so the box is checked on its own above and this
    // covers the rest of the page.
    expect(document.body.textContent).not.toContain("SECRETKEY");
    expect(screen.getByRole("option", { name: /★ eth\.example\/•••• \(custom\)/ })).toBeTruthy();
  });
});

describe("network settings: DEX choice", () => {
  // The choice is stored and pushed as a position in this list, so reordering the exchanges would
  // change what a stored number selects.
  it("lists the network's exchanges by position, and on Solana one fixed entry", async () => {
    await mount();
    // Looks the element up anew each time, because a network change may replace it.
    const dex = () => screen.getByLabelText("Exchange (DEX)") as HTMLSelectElement;
    expect([...dex().options].map((o) => o.textContent)).toEqual([
      "PancakeSwap V2",
      "PancakeSwap V3",
      "Biswap",
      "ApeSwap",
      "BabySwap",
    ]);
    await rede(101);
    expect(dex().disabled).toBe(true);
    expect([...dex().options].map((o) => o.textContent)).toEqual(["Jupiter (best route)"]);
    expect(last("dex.set")).toEqual([101, 0]);
  });
});

describe("network settings: latency test", () => {
  it("orders the nodes, picks the fastest and says so", async () => {
    await mount();
    // this seed's nodes answer in 374, 44, 276 and 391 ms, and the first one not at all
    fireEvent.click(screen.getByRole("button", { name: /Test/ }));
    await wait();
    // The fastest node goes through setRpcUrl, the same path as a typed address, so it is both
    // pushed and stored.
    expect(stored("rpc", 56)).toBe(RPCS[2]);
    expect(last("rpc.set")).toEqual([56, RPCS[2]]);
    expect(document.querySelector("[data-latency-msg]")!.textContent).toBe("✓ Configurado no mais rápido: 44 ms");
    // Times rise from 44 to 391 and the node without an answer comes last; null does not count as
    // 0.
    expect(control.latencyList.map((e) => e.ms)).toEqual([44, 276, 374, 391, null]);
    const names = [...(screen.getByLabelText("Choose node (lowest latency)") as HTMLSelectElement).options].map(
      (o) => o.textContent,
    );
    const nome = (i: number) => RPCS[i].replace("https://", "").slice(0, 34);
    // The slice skips the first option. A node without a time is listed by its name alone.
    expect(names.slice(1, 6)).toEqual([
      `${nome(2)} — 44 ms`,
      `${nome(3)} — 276 ms`,
      `${nome(1)} — 374 ms`,
      `${nome(4)} — 391 ms`,
      nome(0),
    ]);
  });

  it("chooses nothing when no node answers or the engine refuses", async () => {
    await mount();
    // no node answering at all is more than the simulated nodes ever do
    engine.answer("rpc.latency", [{ url: "https://a", ms: null }]);
    fireEvent.click(screen.getByRole("button", { name: /Test/ }));
    await wait();
    // With no measured node there is no fastest one, so setRpcUrl is not called and latencyMs
    // stays null.
    expect(stored("rpc", 56)).toBeNull();
    expect(document.querySelector("[data-latency-msg]")).toBeNull();

    engine.refuse("rpc.latency", "x");
    fireEvent.click(screen.getByRole("button", { name: /Test/ }));
    await wait();
    expect(control.latencyList).toEqual([{ url: "…", ms: null }]);
    // The single call is the push made at mount; neither test run added one.
    expect(engine.callsOf("rpc.set")).toHaveLength(1);
  });
});

describe("saved order form per network", () => {
  // A network change also triggers the hook's saving effect. The load effect is declared before it
  // and has already set loadingRef, so the old form is not saved under the new network.
  it("saves each network's form on change and brings it back when the network is chosen again", async () => {
    await mount();
    // nothing is saved by opening or switching alone
    expect(stored("cfg", 56)).toBeNull();
    act(() => change({ slippage: "15", takeProfit: "70", amount: "0.3" }));
    const salvo = JSON.parse(stored("cfg", 56)!);
    // The stored names differ from the form's: takeProfit is kept as tp, and the amount is also
    // kept under its base in valores.
    expect(salvo).toMatchObject({ slippage: "15", tp: "70", amount: "0.3", base: "native", valores: { native: "0.3" } });

    await rede(137);
    expect(stored("cfg", 137)).toBeNull();
    // a network without a saved form keeps the form as it stands; its first change saves it
    expect(currentForm.slippage).toBe("15");
    act(() => change({ slippage: "4" }));
    expect(JSON.parse(stored("cfg", 137)!).slippage).toBe("4");
    expect(JSON.parse(stored("cfg", 56)!).slippage).toBe("15");

    await rede(56);
    expect(currentForm).toMatchObject({ slippage: "15", takeProfit: "70", amount: "0.3" });
    expect(JSON.parse(stored("cfg", 56)!).slippage).toBe("15");
  });

  it("brings back a stable base with its own amount, and native where the network lacks the base", async () => {
    localStorage.setItem(
      settingKeyName(UID, "cfg", 8453),
      JSON.stringify({ amount: "0.2", base: "USDT", valores: { native: "0.2", USDT: "50" } }),
    );
    localStorage.setItem(
      settingKeyName(UID, "cfg", 1),
      JSON.stringify({ amount: "0.2", base: "USDT", valores: { native: "0.2", USDT: "50" } }),
    );
    await mount();
    await rede(1);
    // The amount comes from valores for the restored base: 50 for USDT, although the stored amount
    // field says 0.2.
    expect(currentForm).toMatchObject({ base: "USDT", amount: "50" });
    await rede(8453);
    // This network has no USDT, so the base falls back to native and the amount to the native
    // entry, 0.2. Keeping 50 would turn a stable amount into 50 coins.
    expect(currentForm).toMatchObject({ base: "native", amount: "0.2" });
  });

  it("a stable amount never stays as an amount of the coin on a network with no saved form", async () => {
    await mount();
    // The native amount 0.3 is remembered beside the 10 USDT, and it is what the next network
    // gets.
    act(() => change({ base: "USDT", amount: "10", valores: { native: "0.3" } }));
    await rede(1);
    expect(currentForm).toMatchObject({ base: "native", amount: "0.3" });
    act(() => change({ base: "USDT", amount: "10", valores: {} }));
    await rede(42161);
    // With no native amount remembered either, the result is 0.1, not the 10 typed for USDT.
    expect(currentForm).toMatchObject({ base: "native", amount: "0.1" });
  });
});

describe("network settings: an edit the engine does not take", () => {
  const checkbox = () => screen.getByRole("checkbox") as HTMLInputElement;
  const dex = () => screen.getByLabelText("Exchange (DEX)") as HTMLSelectElement;
  // Thrown inside the engine call, this must come back as a refusal carrying the same message, not
  // as an unhandled error.
  const lost = () => {
    throw new Error("link lost");
  };
  // Each case names two keys: setting is the storage key that must stay empty, refused is the push
  // whose refusal is shown. They differ for the MEV switch, which is stored as mevoff but shares
  // the "private" push with the address box.
  it.each([
    {
      what: "MEV protection switched off, refused",
      setting: "mevoff",
      refused: "private",
      says: /^Invalid RPC address/,
      // The text shown follows the error code, not the message "x".
      before: () => engine.refuse("rpc.setPrivate", "x", "er_rpcInvalida"),
      edit: () => fireEvent.click(checkbox()),
      stillShown: () => checkbox().checked && document.querySelector("[data-badge=mev]") !== null,
    },
    {
      what: "DEX choice, over a lost link",
      setting: "dex",
      refused: "dex",
      says: /^link lost$/,
      before: () => engine.override("dex.set", lost),
      edit: () => fireEvent.change(dex(), { target: { value: "3" } }),
      // Position 0 was applied at mount, and the refused choice returns to it.
      stillShown: () => dex().value === "0",
    },
    {
      what: "mempool address the engine finds invalid",
      setting: "mempool",
      refused: "mempool",
      says: /^Invalid RPC address/,
      // Nothing to arrange: the engine double itself refuses this address for the mempool.
      before: () => {},
      edit: () =>
        fireEvent.change(screen.getByLabelText("Mempool node (real time)"), { target: { value: "https://feed.example" } }),
      stillShown: () => screen.queryByText("Mempool active — real-time") === null,
    },
    {
      what: "RPC address, over a lost link",
      setting: "rpc",
      refused: "rpc",
      says: /^link lost$/,
      before: () => engine.override("rpc.set", lost),
      // A refused address is not rolled back, since setRpcUrl gives push no refusal handler. There
      // is no return to check, only the missing store and the message.
      edit: () => fireEvent.change(screen.getByLabelText("Custom RPC (paid node)"), { target: { value: "https://my.node/k" } }),
      stillShown: undefined,
    },
  ] as const)("$what: stays as the engine has it, stores nothing and shows the refusal", async (c) => {
    await mount();
    // Set up after the mount, so the load's own pushes are taken and only the edit fails.
    c.before();
    c.edit();
    await wait();
    expect(stored(c.setting, 56)).toBeNull();
    if (c.stillShown) expect(c.stillShown()).toBe(true);
    expect(document.querySelector(`[data-refused=${c.refused}]`)?.textContent).toMatch(c.says);
  });

  it("a stored choice the engine refuses when the network is applied reads as refused", async () => {
    localStorage.setItem(settingKeyName(UID, "dex", 56), "2");
    // Set up before the mount, so it is the load's push that fails, without any edit.
    engine.override("dex.set", lost);
    await mount();
    expect(last("dex.set")).toEqual([56, 2]);
    expect(document.querySelector("[data-refused=dex]")?.textContent).toBe("link lost");
    engine.restore("dex.set");
    // Each load starts with no refusals, and the push for 56 is now granted, so the message does
    // not come back.
    await rede(1);
    await rede(56);
    expect(document.querySelector("[data-refused=dex]")).toBeNull();
  });
});
