import { describe, expect, it } from "vitest";
import { primeiraVista, vistaParaLargura, type WorkspaceView } from "./views";

describe("views", () => {
  it("opens on home on a phone and on trading elsewhere", () => {
    expect(primeiraVista(true)).toBe("home");
    expect(primeiraVista(false)).toBe("trading");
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
    expect(vistaParaLargura(view, isPhone)).toBe(want);
  });
});
