// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";

// Puts the real console.error back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * Throws while rendering, which is the kind of failure a boundary catches; an error thrown in a
 * click handler would not reach it.
 */
function Bomb({ armed }: { armed: boolean }) {
  if (armed) throw new TypeError("broke");
  return <p>ok</p>;
}

/**
 * The armed flag lives above the boundary, so the disarm button keeps working while the panel is
 * shown.
 */
function Harness({ onReset }: { onReset?: () => void }) {
  const [armed, setArmed] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setArmed(false)}>
        disarm
      </button>
      <ErrorBoundary label="ARBITRAGEM" resetLabel="Voltar" onReset={onReset}>
        <Bomb armed={armed} />
      </ErrorBoundary>
      <p>the rest of the screen</p>
    </>
  );
}

describe("ErrorBoundary", () => {
  it("replaces only the failed part and draws it again on reset", () => {
    // Keeps the expected crash out of the test output and lets the boundary's own log line be
    // checked.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onReset = vi.fn();
    render(<Harness onReset={onReset} />);
    expect(screen.getByRole("alert")).toHaveProperty("textContent", expect.stringContaining("TypeError: broke"));
    expect(screen.getByText("the rest of the screen")).toBeTruthy();
    expect(screen.getByText("Detalhes técnicos")).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith("[ARBITRAGEM]", expect.any(TypeError), expect.any(String));
    // Disarming alone leaves the panel up, because the boundary still holds the error. It has to
    // come before the reset, or the child would throw again.
    fireEvent.click(screen.getByText("disarm"));
    fireEvent.click(screen.getByText("Voltar"));
    expect(screen.getByText("ok")).toBeTruthy();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it("copies the label, the error and the trace, and ignores a clipboard failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The copy must swallow this rejection; left unhandled, it would make vitest report an error.
    const writeText = vi.fn().mockRejectedValue(new Error("denied"));
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<Harness />);
    fireEvent.click(screen.getByText("Copiar erro"));
    expect(writeText.mock.calls[0][0]).toMatch(/^ARBITRAGEM\nTypeError: broke\n\n/);
    expect(writeText.mock.calls[0][0]).toContain("--- componentes ---");
    expect(screen.getByText("Copiar erro")).toBeTruthy();
  });
});
