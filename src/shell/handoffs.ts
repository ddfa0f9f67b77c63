// Requests from the social screens to the workspace. The raiser does not know whether the
// serving screen is up, nor on which network, so each request waits in a one-place slot
// and a data-less page event announces it; the serving screen takes it from the slot.

export const EVENTO_ABRIR_PERFIL = "vdb-abrir-perfil";
export const EVENTO_COPIAR = "vdb-copiar-trader";

export interface CopyRequest {
  /** Network to copy on (101 for a Solana wallet). */
  chainId: number;
  carteira: string;
  nome: string;
}

let pendingProfile: string | null = null;
let pendingCopy: CopyRequest | null = null;

function announce(nome: string): void {
  try {
    window.dispatchEvent(new Event(nome));
  } catch {
    // a failing listener must not lose the request: it stays in its slot
  }
}

export function abrirPerfil(userId: string): void {
  pendingProfile = userId;
  announce(EVENTO_ABRIR_PERFIL);
}

export function pegarPerfilPendente(): string | null {
  const id = pendingProfile;
  pendingProfile = null;
  return id;
}

export function pedirCopia(req: CopyRequest): void {
  pendingCopy = { ...req };
  announce(EVENTO_COPIAR);
}

export function verCopiaPendente(): CopyRequest | null {
  return pendingCopy;
}

/** Takes the pending copy only for the given network (exact comparison). */
export function pegarCopia(chainId: number): CopyRequest | null {
  if (!pendingCopy || pendingCopy.chainId !== chainId) return null;
  const req = pendingCopy;
  pendingCopy = null;
  return req;
}
