// Opens an outside address through the bridge, without waiting for its answer. Anything
// the address rule refuses, a built-in "" included, is dropped here.
import { allowedAddress } from "../../../common/networks/allowedAddress";
import { callBridge } from "../bridge";

export { allowedAddress };

export function abrirFora(url: string): void {
  const safe = allowedAddress(url);
  if (safe) void callBridge((api) => api.app.openExternal(safe));
}
