/**
 * Holds the text of the notes dialog as data keyed by version. The dialog looks up the entry for
 * APP_VERSION and draws its intro, then its sections in array order. The decision to open makes
 * the same lookup, so a version without an entry shows no dialog at all. The key must therefore
 * match APP_VERSION character for character, as '1.0.3' does. The strings are drawn as plain text,
 * so markup in them would appear literally.
 */
export interface ReleaseNoteSection {
  /**
   * Also the section's React key, so titles must be unique within a note.
   */
  title: string;
  /**
   * Each string is its own React key, so no line may appear twice in a section.
   */
  items: string[];
}

export interface ReleaseNote {
  /**
   * Shown in the dialog's title. The lookup goes by the record key, so the two must agree, or the
   * title would name a version other than the one stored as seen.
   */
  version: string;
  intro: string;
  sections: ReleaseNoteSection[];
}

/** What changed in each version of the page; only the entry of the running version is ever shown. */
export const RELEASE_NOTES: Readonly<Record<string, ReleaseNote>> = {
  '1.0.3': {
    version: '1.0.3',
    intro:
      'Esta atualização traz a foto de perfil na conta, melhor controlo de caixa no monitoramento, edição completa de proformas e uma gestão de preços global/local mais clara.',
    sections: [
      {
        title: 'Foto de perfil e logotipo',
        items: [
          'A foto de perfil fica agora guardada na sua conta — aparece em qualquer computador onde fizer login (menu do utilizador → Perfil → Carregar foto).',
          'O logotipo da empresa aceita imagens de qualquer tamanho: a app redimensiona automaticamente. O logo aparece no recibo e nos documentos PDF.',
        ],
      },
      {
        title: 'Caixa e monitoramento em tempo real',
        items: [
          'Sangrias e depósitos passam a contar no valor "Hoje" e nas Transações da Central de Operações, e aparecem no stream em tempo real com a caixa de origem.',
          'Novo filtro por caixa no painel "Hoje / Transações" (admin e gestor): ao voltar do POS mostra a caixa onde esteve a operar; pode escolher "Todas as caixas" ou pesquisar uma caixa específica.',
          'Com uma filial selecionada na barra lateral, o filtro mostra apenas as caixas dessa filial; em Visão Global mostra as de todas as filiais.',
        ],
      },
      {
        title: 'Proformas',
        items: [
          'Ao editar uma proforma já pode pesquisar produtos da filial e adicioná-los por kg, unidade ou por valor (MT) — exatamente como no POS.',
          'O botão Editar está também disponível na lista de proformas das Operações. Proformas pagas continuam protegidas (não podem ser alteradas).',
        ],
      },
      {
        title: 'Preços global e local',
        items: [
          'Produtos criados em Visão Global existem em todas as filiais: o botão "Global" aplica (e cria, onde falte) o preço em todas.',
          'Produtos criados numa filial são locais — só mostram a ação "Local". O filtro "filial-base" foi removido.',
          'Depois de aplicar um preço Global, a tabela atualiza imediatamente, sem precisar de recarregar.',
        ],
      },
      {
        title: 'Finanças',
        items: [
          'As Receitas mostram agora também as sangrias e depósitos de caixa, com a caixa de origem visível.',
          'Novo filtro por datas (De / Até) na página de Receitas.',
        ],
      },
    ],
  },
};
