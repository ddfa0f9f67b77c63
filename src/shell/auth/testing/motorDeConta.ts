// Test double of the engine's account and vault side: keeps real state (the handed-over
// session, the remembered login, one vault per user) behind the real bridge builder,
// records every call, pushes deep links, and can hold one operation's answers back
// (each answer is worked out when the call arrives).
import { criarBridge } from "../../../../common/transport/criarBridge";
import {
  granted,
  refused,
  type BridgeApi,
  type BridgeResult,
  type CommandKey,
  type RememberedLogin,
} from "../../../../common/contract";

export interface Cofre {
  senha: string | null;
  trancado: boolean;
}

export interface MotorDeConta {
  api: BridgeApi;
  chamadas: { key: CommandKey; args: unknown[] }[];
  de(key: CommandKey): unknown[][];
  sessao: { token: string; uid: string } | null;
  lembrado: RememberedLogin | null;
  usuario: () => string;
  cofres: Map<string, Cofre>;
  /** The vault of a user, with a password and locked. */
  trancarCofre(uid: string, senha: string): void;
  reter(key: CommandKey): void;
  retidas: { key: CommandKey; args: unknown[]; soltar: () => void }[];
  abrirLink(url: string): void;
}

export function criarMotorDeConta(): MotorDeConta {
  const chamadas: { key: CommandKey; args: unknown[] }[] = [];
  const retidas: MotorDeConta["retidas"] = [];
  const reter = new Set<CommandKey>();
  const links = new Set<(url: string) => void>();
  const cofres = new Map<string, Cofre>();
  let usuario = "";

  const m: MotorDeConta = {
    api: undefined as unknown as BridgeApi,
    chamadas,
    de: (key) => chamadas.filter((c) => c.key === key).map((c) => c.args),
    sessao: null,
    lembrado: null,
    usuario: () => usuario,
    cofres,
    trancarCofre: (uid, senha) => cofres.set(uid, { senha, trancado: true }),
    reter: (key) => reter.add(key),
    retidas,
    abrirLink: (url) => links.forEach((f) => f(url)),
  };

  const responder = (key: CommandKey, a: unknown[]): BridgeResult => {
    const cofre = cofres.get(usuario);
    switch (key) {
      case "auth.setSession":
        m.sessao = { token: String(a[0]), uid: String(a[1]) };
        return granted();
      case "auth.clearSession":
        m.sessao = null;
        return granted();
      case "auth.saveCreds":
        m.lembrado = { email: String(a[0]), password: String(a[1]) };
        return granted();
      case "auth.loadCreds":
        return m.lembrado ? granted({ ...m.lembrado }) : granted();
      case "auth.clearCreds":
        m.lembrado = null;
        return granted();
      case "wallet.setUser":
        usuario = String(a[0]);
        return granted();
      case "cofre.estado":
        return granted({ estado: !cofre?.senha ? "sem-senha" : cofre.trancado ? "trancado" : "aberto" });
      case "cofre.abrir":
        if (!cofre?.senha) return refused("sem senha no cofre", "er_cofreSemSenha");
        if (a[0] !== cofre.senha) return refused("senha errada", "er_cofreSenhaErrada");
        cofre.trancado = false;
        return granted();
      case "cofre.esquecer":
        if (!cofre?.senha) return refused("sem senha no cofre", "er_cofreSemSenha");
        cofres.delete(usuario);
        return granted();
      case "app.quit":
        return granted();
      default:
        return refused(`${key} não existe neste dublê`);
    }
  };

  m.api = criarBridge({
    call: (key, args) => {
      const list = [...(args as unknown[])];
      chamadas.push({ key, args: list });
      // answered for the state at the time of the call; a held answer only arrives later
      const resposta = responder(key, list);
      if (!reter.has(key)) return Promise.resolve(resposta) as never;
      return new Promise((resolve) => {
        retidas.push({ key, args: list, soltar: () => resolve(resposta as never) });
      });
    },
    subscribe: (stream, cb) => {
      if (stream !== "deep-link") return () => {};
      const f = cb as (url: string) => void;
      links.add(f);
      return () => links.delete(f);
    },
  });
  return m;
}
