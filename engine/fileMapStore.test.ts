/*
 * Checks the store that keeps files in a map of bytes and passes each change on to the link's save
 * and delete callbacks. Both the map and the callback record are examined, since the two must
 * agree after success and after failure.
 */
import { describe, expect, it } from "vitest";
import { fileMapStore } from "./fileMapStore";

describe("in-app file store", () => {
  it("reads the files the link loaded and saves through its persistence", async () => {
    const fileMap = new Map([["a.json", new TextEncoder().encode('{"x":1}')]]);
    const salvos: string[] = [];
    const store = fileMapStore(fileMap, {
      salvar: (n) => void salvos.push(`+${n}`),
      apagar: (n) => void salvos.push(`-${n}`),
    });
    expect(await store.read("a.json")).toBe('{"x":1}');
    // A character of two bytes in UTF-8, so reading it back proves the encoding both ways.
    await store.write("b.json", "ç");
    await store.remove("a.json");
    expect(salvos).toEqual(["+b.json", "-a.json"]);
    expect([...fileMap.keys()]).toEqual(["b.json"]);
    expect(await store.read("b.json")).toBe("ç");
  });

  it("keeps the map unchanged when saving fails, and refuses names that leave the store", async () => {
    const fileMap = new Map<string, Uint8Array>();
    const store = fileMapStore(fileMap, { salvar: () => Promise.reject(new Error("disco cheio")), apagar: () => {} });
    await expect(store.write("c.json", "x")).rejects.toThrow("disco cheio");
    // A failed save must leave no entry, or later reads would show text that was not stored.
    expect(fileMap.size).toBe(0);
    await expect(store.read("../fora")).rejects.toThrow(/nome de arquivo inválido/);
  });
});
