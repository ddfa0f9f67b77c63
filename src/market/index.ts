// What other folders may use of the coin market page; its code is fetched on its first visit only.
export const loadCryptoMarket = () => import("./CryptoMarket");
