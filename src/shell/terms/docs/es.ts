/*
 * Supplies the Spanish wording of the three legal documents as plain data, built once when the
 * module loads. Each body is written as a list of separate blocks, and `paragraphs` joins them
 * with an empty line, so the stored value is one string. The "es" entry of `BY_LANG` points at
 * this array, `legalDocs("es")` hands out that same array rather than a copy, and the gate cuts
 * each body at the empty lines again to draw paragraphs and gaps. Nothing here records consent:
 * that depends on `TERMS_VERSION`, which is kept apart from the text.
 */
import { type LegalDoc, PRIVACY_ID, paragraphs } from "../legalDoc";

/**
 * Order and shape are fixed across languages: terms, risk, privacy, because a tab is matched by
 * position when the language changes. The terms hold 14 blocks (a date line and clauses 1 to 13),
 * the risk notice 9 (an opening, clauses 1 to 7, a closing) and the privacy notice 8 (a date line
 * and clauses 1 to 7). A block must not contain an empty line itself, or it would split in two and
 * upset these counts. Changing the wording does not ask users to accept again; only a different
 * `TERMS_VERSION` makes earlier acceptances stop counting.
 */
export const ES: LegalDoc[] = [
  {
    id: "terms",
    title: "Términos de Uso",
    body: paragraphs(
      "Última actualización: 28 de junio de 2026",
      "1. Aceptación. Al crear una cuenta o usar Vondrel aceptas estos Términos de Uso. Si no estás de acuerdo, no uses la aplicación.",
      "2. Qué es Vondrel. Vondrel es un software que envía las órdenes que configuras a exchanges descentralizados desde billeteras guardadas en tu propio dispositivo. No es un bróker, un exchange, un banco ni un asesor de inversiones.",
      "3. Requisitos. Debes ser mayor de edad en tu país y tener permiso legal para negociar activos digitales. Te corresponde conocer y cumplir las normas que te aplican.",
      "4. Tu cuenta. Guardas tus datos de acceso y respondes de todo lo que se haga con tu cuenta. Avísanos enseguida si sospechas que otra persona la usa.",
      "5. Tus billeteras y claves. Las claves privadas y frases de recuperación quedan en tu dispositivo, cifradas por la aplicación. Nunca las recibimos y no podemos recuperarlas. Perderlas puede significar perder tus fondos para siempre.",
      "6. Tus decisiones. Cada orden, ajuste, trader copiado y automatización es elección tuya. La aplicación ejecuta lo que configuras; no decide por ti ni hace recomendaciones.",
      "7. Comisiones. Las órdenes pueden llevar una comisión por operación mostrada en la aplicación, además de las comisiones de red pagadas a la blockchain. Los niveles pueden cambiar; la tasa vigente se muestra antes de operar.",
      "8. Terceros. Exchanges, redes, fuentes de datos y traders copiados están fuera de nuestro control. No respondemos por sus fallos, precios, demoras o conductas.",
      "9. Uso aceptable. No usarás Vondrel para manipular el mercado, defraudar, blanquear dinero, atacar redes ni para ningún fin ilícito, ni intentarás vulnerar o abusar del servicio.",
      "10. Disponibilidad. La aplicación y el backend se ofrecen tal cual y pueden cambiar, pausarse o detenerse. No prometemos un funcionamiento ininterrumpido ni libre de errores.",
      "11. Limitación de responsabilidad. En la medida que permita la ley, no respondemos por pérdidas de operaciones, oportunidades perdidas, datos perdidos ni daños indirectos derivados del uso de Vondrel.",
      "12. Cambios. Podemos actualizar estos términos. Una nueva versión aparece en la aplicación y debe aceptarse antes de seguir usándola.",
      "13. Contacto y ley aplicable. Las dudas van al canal de soporte de la aplicación. Estos términos se rigen por la ley indicada para la región de tu cuenta, sin atender a normas de conflicto.",
    ),
  },
  {
    id: "risk",
    title: "Aviso de Riesgo",
    body: paragraphs(
      "Lee este aviso con atención antes de operar.",
      "1. Volatilidad. El precio de los tokens puede subir o bajar bruscamente en segundos. Puedes perder parte o todo lo que operes.",
      "2. Tokens nuevos. Los tokens recién lanzados suelen ser ilíquidos, manipulados o fraudulentos. Algunos no se pueden vender (honeypots) o cobran impuestos ocultos.",
      "3. Automatización. Snipes, salidas automáticas, loops y copy trading actúan sin volver a preguntar. Un ajuste equivocado repite su error a la velocidad del software.",
      "4. Riesgo técnico. Las redes se congestionan, los nodos fallan, las transacciones se revierten y hay slippage. Una orden puede ejecutarse tarde, en parte o no ejecutarse, y la comisión de red se paga igual.",
      "5. Copy trading. Los resultados pasados de un trader no garantizan nada sobre el futuro. Las operaciones copiadas pueden llegarte a un precio peor que el del trader.",
      "6. Claves. Quien tenga tu clave privada o frase de recuperación controla tus fondos. El malware, el phishing y el descuido pueden vaciar una billetera sin vuelta atrás.",
      "7. Sin asesoramiento. Nada en la aplicación, sus rankings o sus textos es consejo financiero, legal o fiscal. Opera solo con dinero que puedas permitirte perder.",
      "Al aceptar, declaras que entiendes estos riesgos y los asumes por tu cuenta.",
    ),
  },
  {
    id: PRIVACY_ID,
    title: "Aviso de Privacidad",
    body: paragraphs(
      "Última actualización: 28 de junio de 2026",
      "1. Quiénes somos. Este aviso explica cómo Vondrel trata los datos personales cuando usas la aplicación y su servicio de cuentas.",
      "2. Qué recogemos. Tu correo, los datos de perfil que decidas publicar, las operaciones que publiques en el ranking y registros técnicos básicos necesarios para el servicio.",
      "3. Qué nunca recogemos. Tus claves privadas, frases de recuperación, contraseña de la bóveda y PIN de la app nunca salen de tu dispositivo.",
      "4. Para qué lo usamos. Para identificarte, mantener el ranking, las funciones sociales y el programa de afiliados, proteger el servicio y atender el soporte.",
      "5. Compartir. Las operaciones publicadas y los perfiles públicos son visibles para otros usuarios. No vendemos datos personales; los proveedores solo los tratan en nuestro nombre.",
      "6. Conservación y borrado. Guardamos los datos mientras exista tu cuenta y el tiempo que exija la ley. Puedes pedir acceso, corrección o borrado a través del soporte.",
      "7. Datos locales. La aplicación guarda ajustes, historial y la aceptación de estos documentos en tu dispositivo. Borrar los datos de la aplicación los elimina.",
    ),
  },
];
