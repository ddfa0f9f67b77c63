import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { LogoToken } from "../../wallet";
import "./people.css";

export interface TokenWithNetworkProps {
  chainId: number;
  token: string;
  symbol: string;
  logo: string | null;
  tamanho?: number;
}

/** A token's logo with its network's logo as a small badge, when the network is catalogued. */
export function TokenWithNetwork({ chainId, token, symbol, logo, tamanho = 28 }: TokenWithNetworkProps) {
  const rede = getNetwork(chainId);
  const badge = rede ? CHAIN_LOGOS[rede.id] : undefined;
  return (
    <span className="token-rede" style={{ width: tamanho, height: tamanho }}>
      <LogoToken key={`${chainId}:${token}:${logo ?? ""}`} x={{ chainId, token, symbol, logo }} size={tamanho} />
      {rede && badge && <img className="token-rede__rede" src={badge} alt="" title={rede.name} data-rede={rede.id} />}
    </span>
  );
}
