// The order form's fields, owned by the workspace so that they survive every view switch.
export interface OrdemForm {
  token: string;
  amount: string;
  /** "native" or a stable coin symbol of the network. */
  base: string;
}

export const ORDEM_INICIAL: OrdemForm = { token: "", amount: "", base: "native" };
