/*
 * Holds the English wording of the three legal documents: terms, risk and privacy, in that order.
 * Each entry has an id, a tab title and a body that the paragraphs helper builds from separate
 * strings. LegalGate reads documents of this shape, makes one tab per entry in array order and
 * opens on the first, so the order of a list is the order on screen. It also uses the id as the
 * React key of the tab, so the ids within a list must differ.
 */
import { type LegalDoc, PRIVACY_ID, paragraphs } from "../legalDoc";

/**
 * Clause numbers are typed into the strings, so adding or moving a clause means renumbering those
 * after it by hand. The gate draws body lines as plain text and turns ** marks into bold only in
 * its subtitle, so marks in a body would appear as typed. A list given to the gate must not be
 * empty, since it falls back to the first entry and reads its title. Several clauses state how the
 * program behaves, such as where keys are kept and when fees are shown, so a change there touches
 * this wording too.
 */
export const EN: LegalDoc[] = [
  {
    id: "terms",
    title: "Terms of Use",
    body: paragraphs(
      "Last updated: 28 June 2026",
      "1. Acceptance. By creating an account or using Vondrel you agree to these Terms of Use. If you do not agree, do not use the application.",
      "2. What Vondrel is. Vondrel is software that sends orders you configure to decentralised exchanges from wallets kept on your own device. It is not a broker, an exchange, a bank or an investment adviser.",
      "3. Eligibility. You must be of legal age in your country and allowed by its laws to trade digital assets. You are responsible for knowing and following the rules that apply to you.",
      "4. Your account. You keep your sign-in details to yourself and are responsible for everything done with your account. Tell us at once if you suspect someone else is using it.",
      "5. Your wallets and keys. Private keys and recovery phrases stay on your device, encrypted by the application. We never receive them and cannot recover them. Losing them may mean losing your funds for good.",
      "6. Your decisions. Every order, setting, copied trader and automation is your own choice. The application carries out what you configure; it does not decide for you and gives no recommendation.",
      "7. Fees. Orders may carry a per-trade fee shown in the application, plus network fees paid to the blockchain. Fee levels may change; the rate in force is shown before you trade.",
      "8. Third parties. Exchanges, networks, data sources and copied traders are outside our control. We are not responsible for their failures, prices, delays or conduct.",
      "9. Acceptable use. You will not use Vondrel for market manipulation, fraud, money laundering, attacks on networks or any unlawful purpose, nor try to break or misuse the service.",
      "10. Availability. The application and the backend are offered as they are and may change, pause or stop. We do not promise uninterrupted or error-free operation.",
      "11. Limitation of liability. To the extent the law allows, we are not liable for trading losses, missed opportunities, lost data or indirect damages arising from the use of Vondrel.",
      "12. Changes. We may update these terms. A new version is shown in the application and must be accepted before you continue to use it.",
      "13. Contact and law. Questions go to the support channel in the application. These terms are governed by the law stated in your account's region, without regard to conflict rules.",
    ),
  },
  {
    id: "risk",
    title: "Risk Disclosure",
    body: paragraphs(
      "Please read this disclosure carefully before you trade.",
      "1. Volatility. Token prices can rise or fall sharply within seconds. You can lose part or all of the amount you trade.",
      "2. New tokens. Newly launched tokens are often illiquid, manipulated or fraudulent. Some cannot be sold at all (honeypots) or charge hidden taxes.",
      "3. Automation. Snipes, automatic exits, loops and copy trading act without asking you again. A wrong setting repeats its mistake as fast as the software runs.",
      "4. Technical risk. Networks congest, nodes fail, transactions revert and slippage happens. An order may be filled late, partly or not at all, and network fees are still paid.",
      "5. Copy trading. The past results of a trader say nothing certain about the future. Copied trades may reach you at a worse price than the trader got.",
      "6. Keys. Whoever holds your private key or recovery phrase controls your funds. Malware, phishing and careless storage can empty a wallet with no way back.",
      "7. No advice. Nothing in the application, its rankings or its texts is financial, legal or tax advice. Only trade with money you can afford to lose.",
      "By accepting, you declare that you understand these risks and take them on yourself.",
    ),
  },
  {
    id: PRIVACY_ID,
    title: "Privacy Notice",
    body: paragraphs(
      "Last updated: 28 June 2026",
      "1. Who we are. This notice explains how Vondrel handles personal data when you use the application and its account service.",
      "2. What we collect. Your e-mail address, the profile details you choose to publish, the trades you publish to the ranking and basic technical records needed to run the service.",
      "3. What we never collect. Your private keys, recovery phrases, vault password and app PIN never leave your device.",
      "4. Why we use it. To sign you in, run the ranking, social features and affiliate programme, keep the service safe and answer support requests.",
      "5. Sharing. Published trades and public profiles are visible to other users. We do not sell personal data; service providers handle it only on our behalf.",
      "6. Keeping and deleting. We keep data while your account exists and as the law requires. You may ask for access, correction or deletion through support.",
      "7. Local data. The application stores settings, history and the acceptance of these documents on your device. Removing the application's data removes them.",
    ),
  },
];
