import { describe, expect, it } from "vitest";
import { firstView, viewForWidth, type WorkspaceView } from "./views";

describe("views", () => {
  it("opens on home on a phone and on trading elsewhere", () => {
    expect(firstView(true)).toBe("home");
    expect(firstView(false)).toBe("trading");
  });

  it.each<[WorkspaceView, boolean, WorkspaceView]>([
    ["home", false, "trading"],
    ["wallet", false, "trading"],
    ["profile", false, "trading"],
    ["support", false, "trading"],
    ["ranking", false, "ranking"],
    ["hexagons", false, "hexagons"],
    ["home", true, "home"],
    ["support", true, "support"],
  ])("%s with isPhone=%s stays on %s", (view, isPhone, want) => {
    expect(viewForWidth(view, isPhone)).toBe(want);
  });
});
