// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../app/App";
import { I18nProvider } from "../shell/i18n";
import { engineWithSavedWallet, handSession } from "./engineDouble";
import { OUTSIDE_REFUSAL } from "./noOutsideRequests";

afterEach(() => {
  // Takes the spy off fetch again, which leaves the refusing wrapper from the setup in place.
  vi.restoreAllMocks();
  delete window.vondrel;
});

describe("component tests and the network", () => {
  it("the whole workspace mounts with every outside request refused on the machine", async () => {
    const { double } = await engineWithSavedWallet("u1");
    await handSession(double, "u1");
    window.vondrel = double.api;
    const seen: Array<Promise<string>> = [];
    // Taken before the spy is installed, since the spy calls it and would otherwise call itself.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const answer = real(input, init);
      // The list keeps each outcome as text, a rejection turned into its message, while the page
      // still gets the original promise and its failure.
      seen.push(
        answer.then(
          () => "answered",
          (err: Error) => err.message,
        ),
      );
      return answer;
    });
    render(
      <I18nProvider>
        <App account={{ email: "ana@example.com" }} userId="u1" onSignOut={() => {}} />
      </I18nProvider>,
    );
    await act(async () => {});
    // Without at least one request the loop below would check nothing and pass.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    for (const outcome of await Promise.all(seen)) expect(outcome).toContain(OUTSIDE_REFUSAL);
  });

  it("a request to this machine still goes through", async () => {
    const answer = await fetch("http://127.0.0.1:9/").then(
      () => "answered",
      (err: Error) => err.message,
    );
    // Nothing needs to listen on that port, since a refused connection passes too as long as the
    // error is not the wrapper's own.
    expect(answer).not.toContain(OUTSIDE_REFUSAL);
  });
});
