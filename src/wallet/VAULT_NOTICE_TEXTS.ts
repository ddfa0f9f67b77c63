import type { TextTable } from "../shell/i18n/Dictionary";

// The wallet's texts beside the vault table: damaged entries the engine set aside, and the
// offer of a vault password for a key that has none.

export const VAULT_NOTICE_TEXTS = {
  cf_avariadoAviso: {
    en: "{n} saved secret(s) failed the integrity check and were set aside: kept in the data folder, never used. Everything else works as before. You can remove them under Settings → Vault password.",
    pt: "{n} segredo(s) salvo(s) falharam na verificação de integridade e foram separados: ficam guardados na pasta de dados e nunca são usados. Todo o resto funciona como antes. Você pode removê-los em Configurações → Senha do cofre.",
    es: "{n} secreto(s) guardado(s) no pasaron la comprobación de integridad y se apartaron: quedan en la carpeta de datos y nunca se usan. Todo lo demás funciona como antes. Puedes eliminarlos en Ajustes → Contraseña de la bóveda.",
    zh: "{n} 个已保存的机密未通过完整性检查，已被隔离：保留在数据文件夹中，绝不会被使用。其余一切照常运行。您可以在“设置 → 保险库密码”中删除它们。",
    hi: "{n} सहेजे गए सीक्रेट अखंडता जाँच में विफल रहे और अलग रख दिए गए: वे डेटा फ़ोल्डर में रखे हैं, कभी इस्तेमाल नहीं होते। बाकी सब पहले की तरह काम करता है। आप उन्हें सेटिंग्स → वॉल्ट पासवर्ड में हटा सकते हैं।",
  },
  cf_avariadoOk: { en: "Understood", pt: "Entendi", es: "Entendido", zh: "知道了", hi: "समझ गया" },
  cf_avariados: {
    en: "⚠ {n} damaged secret(s) set aside (kept, never used).",
    pt: "⚠ {n} segredo(s) danificado(s) separado(s) (guardados, nunca usados).",
    es: "⚠ {n} secreto(s) dañado(s) apartado(s) (guardados, nunca usados).",
    zh: "⚠ 已隔离 {n} 个损坏的机密（保留，绝不使用）。",
    hi: "⚠ {n} क्षतिग्रस्त सीक्रेट अलग रखे गए (रखे हुए, कभी इस्तेमाल नहीं होते)।",
  },
  cf_removerAvariados: {
    en: "Remove damaged secrets",
    pt: "Remover segredos danificados",
    es: "Eliminar secretos dañados",
    zh: "删除损坏的机密",
    hi: "क्षतिग्रस्त सीक्रेट हटाएँ",
  },
  cf_removerAvariadosAviso: {
    en: "Delete the damaged secrets for good? They cannot be opened; if one held a key you still need, import it again from your own copy.",
    pt: "Apagar de vez os segredos danificados? Eles não podem ser abertos; se algum guardava uma chave de que você ainda precisa, importe-a de novo da sua própria cópia.",
    es: "¿Borrar para siempre los secretos dañados? No se pueden abrir; si alguno guardaba una clave que aún necesitas, vuelve a importarla desde tu propia copia.",
    zh: "永久删除损坏的机密？它们无法打开；如果其中有您仍需要的密钥，请从您自己的备份重新导入。",
    hi: "क्षतिग्रस्त सीक्रेट हमेशा के लिए मिटाएँ? वे खोले नहीं जा सकते; अगर किसी में ऐसी कुंजी थी जिसकी आपको अब भी ज़रूरत है, तो उसे अपनी प्रति से फिर इंपोर्ट करें।",
  },
  cf_avariadosRemovidos: {
    en: "Removed {n} damaged secret(s).",
    pt: "{n} segredo(s) danificado(s) removido(s).",
    es: "Se eliminaron {n} secreto(s) dañado(s).",
    zh: "已删除 {n} 个损坏的机密。",
    hi: "{n} क्षतिग्रस्त सीक्रेट हटाए गए।",
  },
  cf_oferta: {
    en: "Key saved. Without a vault password it is protected only by this device's files: anyone with a copy of the data folder can open it. Set a vault password now to protect it with your own password.",
    pt: "Chave salva. Sem senha do cofre ela fica protegida só pelos arquivos deste aparelho: quem tiver uma cópia da pasta de dados consegue abri-la. Crie agora uma senha do cofre para protegê-la com a sua própria senha.",
    es: "Clave guardada. Sin contraseña de la bóveda solo la protegen los archivos de este dispositivo: quien tenga una copia de la carpeta de datos puede abrirla. Crea ahora una contraseña de la bóveda para protegerla con tu propia contraseña.",
    zh: "密钥已保存。没有保险库密码时，它仅受本设备文件保护：任何拿到数据文件夹副本的人都能打开它。现在设置保险库密码，用你自己的密码保护它。",
    hi: "कुंजी सहेजी गई। वॉल्ट पासवर्ड के बिना यह केवल इस डिवाइस की फ़ाइलों से सुरक्षित है: डेटा फ़ोल्डर की प्रति रखने वाला कोई भी इसे खोल सकता है। इसे अपने पासवर्ड से सुरक्षित करने के लिए अभी वॉल्ट पासवर्ड बनाएँ।",
  },
  cf_ofertaSeguir: { en: "Continue", pt: "Continuar", es: "Continuar", zh: "继续", hi: "जारी रखें" },
} as const satisfies TextTable;
