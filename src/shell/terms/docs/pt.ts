/*
 * Supplies the Portuguese wording of the same three documents, in the same order and with the same
 * clause numbers as the other languages. Blocks passed to `paragraphs` become one string per
 * document, which the gate later splits back into paragraphs. The list is reached through the "pt"
 * entry of `BY_LANG`, and `legalDocs` also names it as its last resort, after English. Callers
 * share this one array, so changing it at run time would change it for everyone who holds it.
 */
import { type LegalDoc, PRIVACY_ID, paragraphs } from "../legalDoc";

/**
 * A clause added, removed or renumbered here has to be matched in the other languages, since one
 * test applies the same counts to every entry of `BY_LANG`. Numbered blocks must begin with
 * digits, a dot and a space, as in "7. Taxas.", to be counted as clauses; the date lines and the
 * risk notice's opening and closing stay unnumbered. The first block of the terms must also
 * contain the year the test looks for. Titles serve as tab labels and so may not be blank. The
 * language-switch test reads index 2 as the privacy notice, so reordering the entries breaks it.
 */
export const PT: LegalDoc[] = [
  {
    id: "terms",
    title: "Termos de Uso",
    body: paragraphs(
      "Última atualização: 28 de junho de 2026",
      "1. Aceitação. Ao criar uma conta ou usar o Vondrel você concorda com estes Termos de Uso. Se não concordar, não use o aplicativo.",
      "2. O que é o Vondrel. O Vondrel é um software que envia as ordens que você configura a exchanges descentralizadas, a partir de carteiras guardadas no seu próprio dispositivo. Não é corretora, exchange, banco nem consultor de investimentos.",
      "3. Elegibilidade. Você precisa ser maior de idade no seu país e ter permissão legal para negociar ativos digitais. Cabe a você conhecer e seguir as regras que se aplicam a você.",
      "4. Sua conta. Você guarda seus dados de acesso e responde por tudo o que for feito com a sua conta. Avise-nos imediatamente se suspeitar que outra pessoa a está usando.",
      "5. Suas carteiras e chaves. Chaves privadas e frases de recuperação ficam no seu dispositivo, cifradas pelo aplicativo. Nunca as recebemos e não conseguimos recuperá-las. Perdê-las pode significar perder seus fundos para sempre.",
      "6. Suas decisões. Cada ordem, ajuste, trader copiado e automação é escolha sua. O aplicativo executa o que você configura; não decide por você e não faz recomendações.",
      "7. Taxas. As ordens podem ter uma taxa por operação mostrada no aplicativo, além das taxas de rede pagas à blockchain. Os níveis de taxa podem mudar; a taxa em vigor é mostrada antes de operar.",
      "8. Terceiros. Exchanges, redes, fontes de dados e traders copiados estão fora do nosso controle. Não respondemos por suas falhas, preços, atrasos ou condutas.",
      "9. Uso aceitável. Você não usará o Vondrel para manipulação de mercado, fraude, lavagem de dinheiro, ataques a redes ou qualquer fim ilícito, nem tentará burlar ou abusar do serviço.",
      "10. Disponibilidade. O aplicativo e o backend são oferecidos como estão e podem mudar, pausar ou parar. Não prometemos funcionamento ininterrupto ou livre de erros.",
      "11. Limitação de responsabilidade. Na medida permitida pela lei, não respondemos por perdas em operações, oportunidades perdidas, dados perdidos ou danos indiretos decorrentes do uso do Vondrel.",
      "12. Alterações. Podemos atualizar estes termos. Uma nova versão aparece no aplicativo e precisa ser aceita antes de você continuar a usá-lo.",
      "13. Contato e lei aplicável. Dúvidas vão ao canal de suporte do aplicativo. Estes termos seguem a lei indicada na região da sua conta, sem considerar regras de conflito.",
    ),
  },
  {
    id: "risk",
    title: "Aviso de Risco",
    body: paragraphs(
      "Leia este aviso com atenção antes de operar.",
      "1. Volatilidade. O preço dos tokens pode subir ou cair bruscamente em segundos. Você pode perder parte ou todo o valor que operar.",
      "2. Tokens novos. Tokens recém-lançados costumam ser ilíquidos, manipulados ou fraudulentos. Alguns não podem ser vendidos (honeypots) ou cobram taxas ocultas.",
      "3. Automação. Snipes, saídas automáticas, loops e copy trade agem sem perguntar de novo. Um ajuste errado repete o erro na velocidade do software.",
      "4. Risco técnico. Redes congestionam, nós falham, transações são revertidas e há slippage. Uma ordem pode ser executada tarde, em parte ou não ser executada, e a taxa de rede é paga mesmo assim.",
      "5. Copy trade. Resultados passados de um trader não garantem nada sobre o futuro. Operações copiadas podem chegar a você a um preço pior que o do trader.",
      "6. Chaves. Quem tem sua chave privada ou frase de recuperação controla seus fundos. Malware, phishing e descuido podem esvaziar uma carteira sem volta.",
      "7. Sem aconselhamento. Nada no aplicativo, nos rankings ou nos textos é conselho financeiro, jurídico ou fiscal. Opere apenas com dinheiro que você pode perder.",
      "Ao aceitar, você declara que entende estes riscos e os assume por sua conta.",
    ),
  },
  {
    id: PRIVACY_ID,
    title: "Aviso de Privacidade",
    body: paragraphs(
      "Última atualização: 28 de junho de 2026",
      "1. Quem somos. Este aviso explica como o Vondrel trata dados pessoais quando você usa o aplicativo e seu serviço de contas.",
      "2. O que coletamos. Seu e-mail, os dados de perfil que você decide publicar, as operações que você publica no ranking e registros técnicos básicos necessários para o serviço.",
      "3. O que nunca coletamos. Suas chaves privadas, frases de recuperação, senha do cofre e PIN do app nunca saem do seu dispositivo.",
      "4. Para que usamos. Para autenticar você, manter o ranking, os recursos sociais e o programa de afiliados, proteger o serviço e responder ao suporte.",
      "5. Compartilhamento. Operações publicadas e perfis públicos são visíveis a outros usuários. Não vendemos dados pessoais; prestadores de serviço só os tratam em nosso nome.",
      "6. Guarda e exclusão. Guardamos os dados enquanto sua conta existir e pelo tempo que a lei exigir. Você pode pedir acesso, correção ou exclusão pelo suporte.",
      "7. Dados locais. O aplicativo guarda ajustes, histórico e o aceite destes documentos no seu dispositivo. Apagar os dados do aplicativo os remove.",
    ),
  },
];
