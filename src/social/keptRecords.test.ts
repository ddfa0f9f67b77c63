// @vitest-environment jsdom
// Records the page keeps for a user, as earlier versions stored them: the current readers must
// take every field back and write the same text again, or an upgrade loses the user's trade
// history, the trades still waiting to be published, or a copy setup that re-arms at start.
import { afterEach, describe, expect, it } from "vitest";
import { readStoredCopy, readStoredText, storeConfig } from "./copytrade/copyRules";
import { chave as historyKey, lerHistorico, gravar as writeHistory } from "./history/historyStore";
import { lerFila, chave as queueKey, gravar as writeQueue } from "./publish/publishQueue";

const UID = "user-1";
/**
 * Key order matters, since the test compares text: JSON.stringify writes keys in the order they
 * were assigned. This is the order in which readTradeRecord fills a record, required fields first,
 * so moving an assignment there changes the output.
 */
const HISTORY =
  '[{"id":"56:0x414ab8b954b734461e57ebb4a28add16c06ad858:1700000100000:0xbb","chainId":56,"token":"0x414ab8b954b734461e57ebb4a28add16c06ad858","symbol":"JABU","costNative":"0.2","valueNative":"0.3","pnlPct":50,"nativeUsd":600,"fechadaEm":1700000100000,"baseSymbol":"USDT","origem":"copia","abertaEm":1700000000000,"motivo":"tp","logo":"x","txVenda":"0xbb","verificacao":{"status":"ok","pnlPct":50,"custo":0.2,"valor":0.3,"lucroUsd":60}}]';
/**
 * The first entry's opId is the id of the record in HISTORY. The second has no opId, motivo or
 * nativeUsd and a null logo, so a reader that fills in defaults or drops nulls would alter the
 * text.
 */
const QUEUE =
  '[{"id":"operacao:0xbb","corpo":{"tipo":"operacao","chainId":56,"token":"0x414AB8b954b734461E57eBB4A28adD16C06AD858","carteira":"0x2c7536E3605D9C16a7a3D7b1898e529396a65c23","txCompras":["0xaa"],"txVendas":["0xbb"],"base":"USDT","origem":"copia","simbolo":"JABU","logo":"x","motivo":"tp","nativeUsd":600},"tentativas":1,"proxima":1700000160000,"criada":1700000100000,"opId":"56:0x414ab8b954b734461e57ebb4a28add16c06ad858:1700000100000:0xbb"},{"id":"compra:0xaa","corpo":{"tipo":"compra","chainId":56,"token":"0x414AB8b954b734461E57eBB4A28adD16C06AD858","carteira":"0x2c7536E3605D9C16a7a3D7b1898e529396a65c23","txCompras":["0xaa"],"txVendas":[],"base":"","origem":"manual","simbolo":"JABU","logo":null},"tentativas":1,"proxima":1700000160001,"criada":1700000100001}]';
/**
 * Amounts and limits are strings here while the accepted fee is a number; each must keep its kind
 * to be written back the same.
 */
const COPY =
  '{"whales":["0x11"],"amountNative":"0.1","enabled":true,"taxasAceitas":{"0x11":5},"maxPosicoes":"2","reservaNativa":"0.01","stopLossPct":"10","takeProfitPct":"50","ordensVenda":[{"lado":"cai","gatilho":"40","venda":"100"}]}';

// The rows share one localStorage, so it is emptied after each.
afterEach(() => localStorage.clear());

describe("records kept by earlier versions", () => {
  // Each row gives a storage key, the text kept under it, and a function that reads the text
  // through the store's own reader, checks it and writes it back.
  it.each<[string, string, string, () => void]>([
    [
      "trade history",
      historyKey(UID),
      HISTORY,
      () => {
        const [r] = lerHistorico(UID);
        // Names the fields worth a clear failure message; the remaining ones are covered by the
        // final text comparison.
        expect(r).toMatchObject({
          fechadaEm: 1700000100000,
          abertaEm: 1700000000000,
          origem: "copia",
          motivo: "tp",
          txVenda: "0xbb",
        });
        // toEqual rather than toMatchObject, so an extra field with a value in the mark fails too.
        expect(r.verificacao).toEqual({ status: "ok", pnlPct: 50, custo: 0.2, valor: 0.3, lucroUsd: 60 });
        writeHistory(UID, lerHistorico(UID));
      },
    ],
    [
      "publish queue",
      queueKey(UID),
      QUEUE,
      () => {
        const [trade, buy] = lerFila(UID);
        expect(trade).toMatchObject({ tentativas: 1, proxima: 1700000160000, criada: 1700000100000, opId: expect.any(String) });
        expect(trade.corpo).toMatchObject({ tipo: "operacao", txCompras: ["0xaa"], txVendas: ["0xbb"], origem: "copia" });
        // An empty sales list must come back as a list, not be left out.
        expect(buy.corpo).toMatchObject({ tipo: "compra", txVendas: [] });
        writeQueue(UID, lerFila(UID));
      },
    ],
    [
      "copy setup",
      `${UID}:vdb-copytrade:56`,
      COPY,
      () => {
        // The stored taxasAceitas is read as acceptedFees, so the stored names and the names in
        // code differ, and writing has to map them back.
        const kept = readStoredCopy(readStoredText(UID, 56));
        expect(kept).toMatchObject({ valid: true, enabled: true, acceptedFees: { "0x11": 5 } });
        // The throw also narrows the type, so rearm can be passed on below.
        if (!kept.valid || !kept.rearm) throw new Error("the kept copy setup does not re-arm");
        storeConfig(UID, 56, kept.rearm);
      },
    ],
  ])("%s: read back whole and written again as it was", (_store, key, text, readAndWrite) => {
    localStorage.setItem(key, text);
    readAndWrite();
    // Strict text equality catches a lost field, a changed order and a number turned into a string
    // alike.
    expect(localStorage.getItem(key)).toBe(text);
  });
});
