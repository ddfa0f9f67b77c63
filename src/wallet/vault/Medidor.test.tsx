// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { Medidor } from "./Medidor";

// Each case renders its own meter; unmounting keeps bars from piling up in the document.
afterEach(cleanup);

describe("Medidor", () => {
  // The number of lit bars is the level plus one. Ten distinct lower-case letters give 10 ×
  // log2(26), about 47 bits, which is level 1 and lights two bars.
  it.each([
    ["short1", 1, "Weak"],
    ["qzxmwnvbty", 2, "Fair"],
    ["Qz7$kLm9@pR2", 3, "Strong"],
    ["Qz7$kLm9@pR2#vB", 4, "Very strong"],
  ])("%j lights %i bar(s) and says %s", (password, lit, label) => {
    localStorage.setItem("vdb-lang", "en");
    const { container } = render(
      <I18nProvider>
        <Medidor senha={password} />
      </I18nProvider>,
    );
    expect(container.querySelectorAll(".medidor-barra")).toHaveLength(4);
    // Unlit bars carry no data-aceso attribute at all, so counting the attribute counts the lit
    // ones.
    expect(container.querySelectorAll("[data-aceso]")).toHaveLength(lit);
    expect(container.querySelector(".medidor-rotulo")?.textContent).toBe(label);
  });

  it("shows nothing for the empty text", () => {
    // There is no provider here, so useI18n, which runs before the empty check, has to cope
    // without one.
    const { container } = render(<Medidor senha="" />);
    expect(container.innerHTML).toBe("");
  });
});
