/*
 * Seeds the demo customer and opens sessions: a guest gets a token for user id 0, and a matching
 * phone and password get one for that customer.
 */
import { ok, refuse } from '../protocol'
import { demoCustomer } from '../seeds/customers'
import { issueToken, type Domain } from '../state'

export const core: Domain = {
  seed(db) {
    // A copy, so assigning to this run's record leaves the seed unchanged.
    db.customers.push({ ...demoCustomer })
  },
  handlers(db) {
    return {
      'customer/getTemporaryToken.action': () => {
        const token = issueToken(db, 0)
        return ok({ token, userId: 0 })
      },
      'customer/login.action': ({ query }) => {
        const customer = db.customers.find((c) => c.phone === query.phone)
        if (!customer || customer.password !== query.password) return refuse('账号或密码错误')
        return ok(
          { token: issueToken(db, customer.userId), userId: customer.userId, msg: '登录成功' },
          '登录成功',
        )
      },
    }
  },
}
