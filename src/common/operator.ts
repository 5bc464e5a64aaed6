/** Texts the operator supplies; these are the demo operator's own. */
export const operator = Object.freeze({
  name: 'Velmaro 演示运营团队',
  email: 'service@velmaro.example',
  /** Customer-service number dialled from the mine tab. */
  phone: '400-000-0000',
  /** Contact lines of the about page. */
  qq: '800000000',
  wechat: 'velmaro-demo',
  officialAccount: 'Velmaro',
  /** Where illegal or harmful content is reported. */
  reportPhone: '0571-00000000',
  reportEmail: 'report@velmaro.example',
  /** Where a merchant downloads the template of the account certification letter. */
  letterTemplateUrl: 'https://velmaro.example/download/shop-certification-letter.docx',
})
