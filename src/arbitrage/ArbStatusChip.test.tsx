// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArbAlert } from "../../common/contract";
import { CONNECT_MS } from "../../engine/arbitrage/service";
import { I18nProvider } from "../shell/i18n";
import { ViewShown } from "../shell/viewport/pageShown";
import { installEngineDouble } from "../testing/engineDouble";
import { ArbStatusChip } from "./ArbStatusChip";
import { Empty, ExchangeLogo, Venue } from "./kit/elements";
import { handleEvent, resetArbStoreForTests, useArbState } from "./state/arbStore";

const engine = installEngineDouble();
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => resetArbStoreForTests());
afterEach(() => cleanup());

/**
 * Looks the chip up anew on each call, since it can be absent or replaced between two checks.
 */
const chip = () => document.querySelector<HTMLButtonElement>(".arb-chip");

/** A screen of the page, which reads the whole snapshot. */
function PageScreen() {
  // Calling useArbState is what matters here: it makes this component count as a reader of the
  // whole snapshot.
  return <span data-rows={useArbState().snapshot.opportunities.length} />;
}

describe("arbitrage status chip", () => {
  it("stays hidden until the engine reports, then shows status, dot and live alerts, and opens the page", async () => {
    const api = window.vondrel;
    // Without the bridge no report can come in, so the status keeps its initial value and the chip
    // renders nothing.
    window.vondrel = undefined;
    const onOpen = vi.fn();
    const { rerender } = render(
      <I18nProvider>
        <ArbStatusChip onOpen={onOpen} />
      </I18nProvider>,
    );
    expect(chip()).toBeNull();
    window.vondrel = api;
    // Putting the bridge back does not make React draw again. The new key discards the first chip
    // and mounts a fresh one, which links to the engine now present.
    rerender(
      <I18nProvider>
        <ArbStatusChip key="again" onOpen={onOpen} />
      </I18nProvider>,
    );
    await flush();
    expect(chip()?.dataset.arbStatus).toBe("offline");
    expect(chip()?.title).toBe("Arbitrage · OFFLINE");
    expect(chip()?.querySelector(".arb-dot--down")).not.toBeNull();

    await act(async () => {
      await engine.call("arbitrage.start");
      // Moves the double's clock by the engine's own connect time, so the test reaches the online
      // state without really waiting. It has to come after the start call, whose wait it ends.
      engine.clock.advance(CONNECT_MS);
    });
    expect(chip()?.className).toContain("arb-chip--online");
    expect(chip()?.className).toContain("arb-chip--alerting");
    expect(chip()?.querySelector(".arb-dot--ok")).not.toBeNull();
    expect(screen.getByText("1", { selector: ".arb-chip__badge" })).toBeTruthy();
    expect(chip()?.title).toBe("Arbitrage · ONLINE");
    fireEvent.click(chip() as HTMLButtonElement);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("takes the paused look without a badge when no alert is live, and shows no label for an unknown word", () => {
    render(
      <I18nProvider>
        <ArbStatusChip onOpen={() => {}} />
      </I18nProvider>,
    );
    // The one alert has live set to false, so the count is 0 and both the badge and the alerting
    // class stay away. Comparing the whole className proves the latter.
    act(() => handleEvent({ type: "snapshot", snapshot: { status: "paused", alerts: [{ id: "a", live: false } as ArbAlert] } }));
    expect(chip()?.className).toBe("arb-chip arb-chip--paused");
    expect(document.querySelector(".arb-chip__badge")).toBeNull();
    act(() => handleEvent({ type: "status", status: "degraded" }));
    // The word has no entry in STATUS_KEY, so the title ends after the separator and its space.
    expect(chip()?.title).toBe("Arbitrage · ");
  });

  it("takes no whole snapshot: a page screen does while it is seen, and lets go while hidden", async () => {
    // The page screen is mounted in both cases; only the value given to ViewShown differs, so a
    // change in subscribers comes from visibility and not from mounting.
    const draw = (shown: boolean) => (
      <I18nProvider>
        <ArbStatusChip onOpen={() => {}} />
        <ViewShown shown={shown}>
          <PageScreen />
        </ViewShown>
      </I18nProvider>
    );
    const { rerender } = render(
      <I18nProvider>
        <ArbStatusChip onOpen={() => {}} />
      </I18nProvider>,
    );
    await flush();
    // The chip alone holds one subscription to the status channel and none to the channel of whole
    // snapshots.
    expect([engine.subscribers("arbitrage-status"), engine.subscribers("arbitrage")]).toEqual([1, 0]);
    rerender(draw(false));
    await flush();
    // The page screen is mounted by now, but hidden, so it must not have subscribed yet.
    expect(engine.subscribers("arbitrage")).toBe(0);
    rerender(draw(true));
    await flush();
    expect(engine.subscribers("arbitrage")).toBe(1);
    rerender(draw(false));
    await flush();
    // Hiding releases the page's subscription while the chip keeps its own, back to the pair seen
    // at the start.
    expect([engine.subscribers("arbitrage-status"), engine.subscribers("arbitrage")]).toEqual([1, 0]);
  });
});

describe("venue marks", () => {
  it("draws the shipped logo titled with the venue's name, and nothing for an unknown venue", () => {
    render(
      <>
        <ExchangeLogo id="kucoin" size={50} />
        <ExchangeLogo id="nowhere" />
        <Venue id="bybit" muted />
        <Empty>none here</Empty>
      </>,
    );
    const imgs = document.querySelectorAll("img");
    // Three venue ids are drawn but the unknown one adds no image, so index 0 is KuCoin at size 50
    // and index 1 is the logo inside the Bybit mark.
    expect(imgs).toHaveLength(2);
    expect(imgs[0].title).toBe("KuCoin");
    expect(imgs[0].getAttribute("draggable")).toBe("false");
    expect(imgs[0].style.borderRadius).toBe("11px");
    // No size was passed to Venue, so this is the width its logo takes by itself.
    expect(imgs[1].style.width).toBe("14px");
    expect(document.querySelector(".arb-venue--muted")?.textContent).toBe("Bybit");
    expect(screen.getByText("none here").className).toBe("arb-empty");
  });
});
