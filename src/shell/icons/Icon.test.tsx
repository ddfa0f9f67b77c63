// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppIcon } from "./AppIcon";
import { BRAND_LOGO } from "./BRAND_LOGO";
import { ICONS } from "./ICONS";
import { Icon, IconDefs } from "./Icon";
import { PATHS } from "./PATHS";

const svgOf = (ui: JSX.Element) => render(ui).container.querySelector("svg");

describe("Icon", () => {
  it("has the fifty names, each drawing shapes", () => {
    expect(Object.keys(PATHS)).toHaveLength(50);
    for (const name of Object.keys(PATHS)) {
      const svg = svgOf(<Icon name={name} />)!;
      expect([name, svg.querySelectorAll("path,circle,ellipse,rect").length > 0]).toEqual([name, true]);
    }
  });

  it.each(["nope", "", "constructor", "toString"])("draws nothing for %j", (name) => {
    expect(render(<Icon name={name} />).container.innerHTML).toBe("");
  });

  it.each([
    [{}, "currentColor", "1.8", "16", "ui-ic"],
    [{ bold: true, size: 13 }, "currentColor", "2.1", "13", "ui-ic"],
    [{ grad: "gold" as const, className: "x" }, "url(#vdbGold)", "1.8", "16", "ui-ic ui-ic--grad x"],
    [{ grad: "green" as const }, "url(#vdbGrn)", "1.8", "16", "ui-ic ui-ic--grad"],
    [{ grad: "honey" as const }, "url(#vdbHoney)", "1.8", "16", "ui-ic ui-ic--grad"],
  ])("with %o strokes %s at %s, %s px, classes %s", (props, stroke, width, size, cls) => {
    const svg = svgOf(<Icon name="bolt" {...props} />)!;
    expect([
      svg.getAttribute("stroke"),
      svg.getAttribute("stroke-width"),
      svg.getAttribute("width"),
      svg.getAttribute("class"),
    ]).toEqual([stroke, width, size, cls]);
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("height")).toBe(size);
    expect(svg.getAttribute("aria-hidden")).toBe("true");
  });

  it("lets solid dots fill themselves without a stroke", () => {
    const dot = svgOf(<Icon name="point" />)!.querySelector("circle")!;
    expect([dot.getAttribute("fill"), dot.getAttribute("stroke")]).toEqual(["currentColor", "none"]);
  });
});

describe("IconDefs", () => {
  it("defines every gradient that GRAD references, in a hidden zero-size drawing", () => {
    const svg = svgOf(<IconDefs />)!;
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("aria-hidden")]).toEqual(["0", "0", "true"]);
    const ids = [...svg.querySelectorAll("linearGradient")].map((g) => g.id);
    expect(ids).toEqual(["vdbGrn", "vdbGold", "vdbHoney"]);
    const honey = svg.querySelector("#vdbHoney")!;
    expect([honey.getAttribute("x2"), honey.getAttribute("y2")]).toEqual(["0.4", "1"]);
  });
});

describe("AppIcon and the logo", () => {
  it("holds the twenty tiles, and draws one 26 px square by default, decorative and fixed", () => {
    expect(Object.keys(ICONS)).toHaveLength(20);
    const img = render(<AppIcon name="ranking" className="hdr" />).container.querySelector("img")!;
    expect([img.getAttribute("src"), img.width, img.height, img.alt, img.getAttribute("draggable"), img.className]).toEqual([
      ICONS.ranking,
      26,
      26,
      "",
      "false",
      "app-ic hdr",
    ]);
  });

  it("gives an image with no picture for an unknown name", () => {
    const img = render(<AppIcon name="nope" size={40} />).container.querySelector("img")!;
    expect(img.hasAttribute("src")).toBe(false);
    expect(img.width).toBe(40);
  });

  it("ships the logo and every tile as an image address", () => {
    for (const src of [BRAND_LOGO, ...Object.values(ICONS)]) expect(src).toMatch(/\.svg$|^data:image\/svg\+xml/);
  });
});
