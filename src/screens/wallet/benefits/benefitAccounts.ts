// Fixed sample content of the two benefit-account screens (they fetch nothing).

export interface BenefitAccount {
  title: string
  headerLabel: string
  rulesLink: string
  /**
   * The union makes a mistyped name fail to compile. benefits.spec.ts expects the header link to
   * push `/userContainer/` followed by this name.
   */
  rulesRoute: 'charityRules' | 'pensionRule'
  withdrawButton: boolean
  /**
   * A ready-made display string, like the other amounts. Nothing here computes it, so the
   * cumulative row of `month` and `record.total` must be edited along with it: 1280 stands in all
   * three places of the coin account.
   */
  total: string
  month: readonly { label: string; value: string }[]
  lastMonth: readonly { label: string; value: string }[]
  record: { kind: string; amount: string; totalLabel: string; total: string; source: string }
}

export const charityAccount: BenefitAccount = {
  title: '慈善币',
  headerLabel: '慈善币(个)',
  rulesLink: '如何获取？',
  rulesRoute: 'charityRules',
  withdrawButton: false,
  total: '1280',
  month: [
    { label: '本月收入(元)', value: '+120' },
    { label: '本月支出(元)', value: '+30' },
    { label: '本月累计', value: '1280' },
  ],
  lastMonth: [
    { label: '本月收入(元)', value: '+200' },
    { label: '本月提取(元)', value: '—50' },
  ],
  record: {
    kind: '慈善币兑换',
    amount: '+10',
    totalLabel: '慈善币',
    total: '1280',
    source: '来自 订单号 202004021230001',
  },
}

/**
 * Counted in yuan with two decimals, where the coin account uses whole numbers; the signs are part
 * of the strings.
 */
export const pensionAccount: BenefitAccount = {
  title: '养老金',
  headerLabel: '养老金余额(元)',
  rulesLink: '养老金规则',
  rulesRoute: 'pensionRule',
  withdrawButton: true,
  total: '3650.00',
  month: [
    { label: '本月收入(元)', value: '+150.00' },
    { label: '本月提取(元)', value: '—100.00' },
    { label: '累计养老金', value: '3650.00' },
  ],
  lastMonth: [
    { label: '本月收入(元)', value: '+180.00' },
    { label: '本月提取(元)', value: '—80.00' },
  ],
  record: {
    kind: '养老金提现',
    amount: '-50.00',
    totalLabel: '余额',
    total: '3650.00',
    source: '来自 盟友邀请',
  },
}
