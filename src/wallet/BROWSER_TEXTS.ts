import type { TextTable } from "../shell/i18n/Dictionary";

// The wallet dialog in a browser, where no key is ever handled: what the page can still do.

export const BROWSER_TEXTS = {
  wm_soNoApp: {
    en: "Wallets live only in the installed app: for your safety, keys are never handled in the browser. Here you can follow the coin market, the ranking and traders' profiles, and see your trade history; to import or create a wallet and trade, install the app.",
    pt: "Carteiras ficam só no aplicativo instalado: por segurança, chaves nunca são manipuladas no navegador. Aqui você acompanha o mercado de moedas, o ranking e os perfis de traders, e vê seu histórico de trades; para importar ou criar uma carteira e operar, instale o aplicativo.",
    es: "Las billeteras viven solo en la aplicación instalada: por seguridad, las claves nunca se manejan en el navegador. Aquí puedes seguir el mercado de monedas, el ranking y los perfiles de traders, y ver tu historial de operaciones; para importar o crear una billetera y operar, instala la aplicación.",
    zh: "钱包只存在于已安装的应用中：为了安全，浏览器中从不处理密钥。在这里你可以关注币市行情、排行榜和交易员资料，并查看你的交易历史；要导入或创建钱包并交易，请安装应用。",
    hi: "वॉलेट सिर्फ़ इंस्टॉल किए गए ऐप में रहते हैं: आपकी सुरक्षा के लिए ब्राउज़र में कुंजियाँ कभी नहीं संभाली जातीं। यहाँ आप कॉइन बाज़ार, रैंकिंग और ट्रेडर्स की प्रोफ़ाइल देख सकते हैं, और अपना ट्रेड इतिहास देख सकते हैं; वॉलेट इम्पोर्ट करने या बनाने और ट्रेड करने के लिए ऐप इंस्टॉल करें।",
  },
} satisfies TextTable;
