// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LogoToken } from "./LogoToken";

afterEach(cleanup);

describe("LogoToken", () => {
  it("moves through every source on failed loads and ends in the letter mark", () => {
    // This logo has no IPFS path, so there are three sources: the logo itself, the token CDN and
    // Trust Wallet.
    const { container } = render(
      <LogoToken x={{ chainId: 56, token: "0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed", symbol: "$CAKE", logo: "/logo.png" }} />,
    );
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Looked up again in each round, because the image is keyed by its source and a failed load
      // puts a new element in its place.
      const img = container.querySelector("img")!;
      expect(img.getAttribute("alt")).toBe("");
      seen.push(img.getAttribute("src")!);
      fireEvent.error(img);
    }
    expect(seen[0]).toBe("/logo.png");
    expect(new Set(seen).size).toBe(3);
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe("CAK");
  });

  it("shows the letter mark at once when there is no source", () => {
    // Chain 143 has no CDN entry and the logo is null, so the list is empty from the start.
    const { container } = render(<LogoToken x={{ chainId: 143, token: "0x1", symbol: "", logo: null }} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe("?");
  });
});
