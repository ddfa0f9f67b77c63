// Opens an outside address through the bridge, without waiting for its answer. Anything
// the address rule refuses, a built-in "" included, is dropped here.
import { enderecoPermitido } from "../../../common/networks/enderecoPermitido";
import { bridge } from "../bridge";

export { enderecoPermitido };

export function abrirFora(url: string): void {
  const safe = enderecoPermitido(url);
  const app = bridge()?.app;
  if (!safe || !app) return;
  try {
    void app.openExternal(safe).catch(() => undefined);
  } catch {
    // a bridge that throws is the same as no bridge
  }
}
