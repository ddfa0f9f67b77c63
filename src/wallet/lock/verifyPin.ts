import { hashPin, hashPinAntigo, iguais, KDF_ATUAL } from "./hashPin";
import { pinEsperaSegundos, readVerifier, registrarErro, setPin, zerarErros } from "./lockStore";

// One check at a time: two checks in flight would each read the same fail count and
// together count one miss, and a lock-out set by the first would not stop the second.
let queue: Promise<unknown> = Promise.resolve();

/** Whether the PIN is right. A wrong PIN counts towards the lock-out; it never throws. */
export function verifyPin(pin: string): Promise<boolean> {
  const r = queue.then(() => check(pin));
  queue = r.catch(() => undefined);
  return r;
}

async function check(pin: string): Promise<boolean> {
  const { hash, salt, kdf } = readVerifier();
  if (!hash || !salt) return false;
  if (pinEsperaSegundos() > 0) return false;
  const current = kdf === KDF_ATUAL;
  let computed: string;
  try {
    computed = current ? await hashPin(pin, salt) : await hashPinAntigo(pin, salt);
  } catch {
    return false;
  }
  if (!iguais(computed, hash)) {
    registrarErro();
    return false;
  }
  zerarErros();
  if (!current) await setPin(pin);
  return true;
}
