/*
 * Runs the refusal texts through the shared catalogue rules and expects the list of faults to come
 * back empty.
 */
import { describe, expect, it } from "vitest";
import { RECUSAS_MSGS } from "../../../common/consoleMessages/RECUSAS_MSGS";
import { faltasDaTabela } from "./regrasDoCatalogo";

describe("the texts of the engine's own refusals", () => {
  it("give every key five texts with the English placeholders", () => {
    expect(faltasDaTabela(RECUSAS_MSGS)).toEqual([]);
  });
});
