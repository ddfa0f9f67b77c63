export { TextoDeFora, type TextoDeForaProps } from "./TextoDeFora";
export { cortado, LIMITES_DE_FORA, semBidi, textoPlano } from "./textoDeFora";
