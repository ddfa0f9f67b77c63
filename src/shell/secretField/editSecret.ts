// How one edit of the starred field changes the secret behind it. The field only ever
// shows stars, so the edit is rebuilt from the selection it replaced and where the caret
// landed: everything before the caret that was not there before is what was inserted.

export interface Selection {
  inicio: number;
  fim: number;
}

/**
 * `valor`: the secret before the edit; `antes`: the selection the edit replaced;
 * `texto`: the field's text after the edit; `caret`: the caret after the edit.
 */
export function editSecret(valor: string, antes: Selection, texto: string, caret: number, maxLength: number): string {
  const len = valor.length;
  const ini = Math.max(0, Math.min(antes.inicio, antes.fim, len));
  const cursor = Math.max(0, Math.min(caret, texto.length));
  const a = Math.min(ini, cursor);
  const b = len - (texto.length - cursor);
  if (b < a || b > len) return porComprimento(valor, texto, maxLength);
  const resto = valor.length - (b - a);
  const inserido = texto.slice(a, cursor).slice(0, Math.max(0, maxLength - resto));
  return valor.slice(0, a) + inserido + valor.slice(b);
}

// Without a usable selection: shorter text cuts from the end, longer text appends its tail.
function porComprimento(valor: string, texto: string, maxLength: number): string {
  if (texto.length < valor.length) return valor.slice(0, texto.length);
  return (valor + texto.slice(valor.length)).slice(0, Math.max(maxLength, 0));
}
