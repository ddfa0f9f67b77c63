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

let perfilPendente: string | null = null;
let copiaPendente: CopyRequest | null = null;

function anunciar(nome: string): void {
  try {
    window.dispatchEvent(new Event(nome));
  } catch {
    // a failing listener must not lose the request: it stays in its slot
  }
}

export function abrirPerfil(userId: string): void {
  perfilPendente = userId;
  anunciar(EVENTO_ABRIR_PERFIL);
}

export function pegarPerfilPendente(): string | null {
  const id = perfilPendente;
  perfilPendente = null;
  return id;
}

export function pedirCopia(req: CopyRequest): void {
  copiaPendente = { ...req };
  anunciar(EVENTO_COPIAR);
}

export function verCopiaPendente(): CopyRequest | null {
  return copiaPendente;
}

/** Takes the pending copy only for the given network (exact comparison). */
export function pegarCopia(chainId: number): CopyRequest | null {
  if (!copiaPendente || copiaPendente.chainId !== chainId) return null;
  const req = copiaPendente;
  copiaPendente = null;
  return req;
}
