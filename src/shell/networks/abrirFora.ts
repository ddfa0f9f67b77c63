// Opens an outside address through the bridge, without waiting for its answer. Anything
// the address rule refuses, a built-in "" included, is dropped here.
import { enderecoPermitido } from "../../../common/networks/enderecoPermitido";
import { callBridge } from "../bridge";

export { enderecoPermitido };

export function abrirFora(url: string): void {
  const safe = enderecoPermitido(url);
  if (safe) void callBridge((api) => api.app.openExternal(safe));
}
