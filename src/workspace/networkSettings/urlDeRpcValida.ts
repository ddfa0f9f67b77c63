// The interface warns with the same rule the engine refuses with, so the two never disagree.
export { hostLocal, urlDeRpcValida } from "../../../engine/rede/urlDeRpcValida";
