import { CHAIN_LOGOS, getNetwork } from "../../shell/networks";
import { LogoToken, type TokenLogoRef } from "../../wallet";
import "./people.css";

export interface TokenWithNetworkProps extends TokenLogoRef {
  tamanho?: number;
}

/** A token's logo with its network's logo as a small badge, when the network is catalogued. */
export function TokenWithNetwork({ chainId, token, symbol, logo, tamanho = 28 }: TokenWithNetworkProps) {
  const network = getNetwork(chainId);
  const badge = network ? CHAIN_LOGOS[network.id] : undefined;
  return (
    <span className="token-rede" style={{ width: tamanho, height: tamanho }}>
      <LogoToken key={`${chainId}:${token}:${logo ?? ""}`} x={{ chainId, token, symbol, logo }} size={tamanho} />
      {network && badge && <img className="token-rede__rede" src={badge} alt="" title={network.name} data-rede={network.id} />}
    </span>
  );
}
