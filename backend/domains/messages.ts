import { forCustomer, ok, type CallContext, type Envelope } from '../protocol'
import { demoCustomer } from '../seeds/customers'
import type { Db, Domain } from '../state'

// The customers' messages: unread count, logical clearing (all read) and deletion. The list
// call itself belongs to the storefront domain, whose news ticker reads it too.

export interface Message {
  infoId: number
  custId: number
  infoTitle: string
  /** 0 unread, 1 read. */
  state: number
  deleted: boolean
}

const stateOf = (db: Db): Message[] => (db.messages ??= seedMessages())

function seedMessages(): Message[] {
  const titles = ['您的订单已发货', '余额变动提醒', '新品上架', '客服回复了您的问题']
  return titles.map((infoTitle, i) => ({
    infoId: i + 1,
    custId: demoCustomer.userId,
    infoTitle,
    state: i < 3 ? 0 : 1,
    deleted: false,
  }))
}

/** The calls act on the token's customer; a guest has no messages. */
const forOwnMessages = (db: Db, handler: (mine: Message[], ctx: CallContext) => Envelope) =>
  forCustomer((custId, ctx) =>
    handler(
      stateOf(db).filter((m) => m.custId === custId && !m.deleted),
      ctx,
    ),
  )

export const messages: Domain = {
  seed(db) {
    db.messages = seedMessages()
  },
  handlers(db) {
    return {
      'information/getUnreadInformationApp.action': forOwnMessages(db, (mine) =>
        ok(mine.filter((m) => m.state === 0).length),
      ),
      'information/clearInformationLogical.action': forOwnMessages(db, (mine) => {
        for (const m of mine) m.state = 1
        return ok(undefined, '已全部标为已读')
      }),
      'information/delAllInformationLogical.action': forOwnMessages(db, (mine) => {
        for (const m of mine) m.deleted = true
        return ok(undefined, '删除成功')
      }),
      'information/delInformationLogical.action': forOwnMessages(db, (mine, { query }) => {
        const found = mine.find((m) => String(m.infoId) === query.id)
        if (found) found.deleted = true
        return ok(undefined, '删除成功')
      }),
    }
  },
}
