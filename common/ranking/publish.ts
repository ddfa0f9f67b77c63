// The words of a trade publish, shared by the interface that sends it and the server that
// checks it: the body's two types and the answer codes.

/** `tipo` of a closed trade; an opened buy is "compra". */
export const TIPO_OPERACAO = "operacao";
export const TIPO_COMPRA = "compra";

/** The trade was checked against the networks and entered the ranking. */
export const CODIGO_VERIFICADA = "verificada";
/** The opened buy entered the trader's activity. */
export const CODIGO_REGISTRADA = "registrada";
/** Already published (with `ok` when by the same profile). */
export const CODIGO_DUPLICADA = "duplicada";
/** Refused; `motivo` says why. */
export const CODIGO_RECUSADA = "invalida";
/** Not publishable (a buy of a private profile); no retry. */
export const CODIGO_NAO_PUBLICAVEL = "nao_publicavel";
/** The wallet is not linked to the caller's profile. */
export const CODIGO_CARTEIRA = "carteira";
