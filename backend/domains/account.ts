/*
 * Answers the account calls of an in-memory backend, one handler per action path. A call first
 * passes the token gate, then its checks run in order and the first failure returns a refusal, so
 * the customer list changes only after the last check. Registration adds to db.customers, while
 * the password and phone calls alter the found record in place. Reset finds its customer by phone;
 * the two edit calls find theirs by the session's user id.
 */
import { ok, refuse, sessionRefused, type CallContext, type Envelope } from '../protocol'
import { testSmsCode } from '../seeds/customers'
import type { Customer, Db, Domain } from '../state'

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13912345678 passes and 12911112222 does not. A
 * missing phone is tested as empty text and fails.
 */
const isMobile = (phone: string | undefined) => /^1[3-9][0-9]{9}$/.test(phone ?? '')

/**
 * An absent or empty phone finds nobody. Registration and phone change both refuse a number found
 * here, which keeps numbers unique and makes the first match the right one.
 */
const byPhone = (db: Db, phone: string | undefined) =>
  phone ? db.customers.find((c) => c.phone === phone) : undefined

/** These calls need a token (a guest's will do); the server already refuses unknown ones. */
function needsToken(handler: (ctx: CallContext) => Envelope) {
  // A guest has a user id too and gets through, so a handler that needs a real customer must look
  // the id up itself.
  return (ctx: CallContext) => (ctx.userId === undefined ? sessionRefused() : handler(ctx))
}

function newCustomer(db: Db, phone: string, password: string): Customer {
  // Takes the current number and moves the counter on. The caller must push the result, and should
  // call this only once its checks have passed, or a number is used up for nothing.
  const userId = db.nextUserId++
  return { userId, phone, password, nickName: `用户${phone.slice(-4)}` }
}

// Login-account calls: SMS code, phone checks, registration, password reset and change.
// Nothing is logged: the queries carry passwords and codes.
export const account: Domain = {
  seed() {},
  handlers(db) {
    return {
      'admin/getSendCode.action': needsToken(({ method, query }) => {
        // The code is neither stored nor tied to the phone; later calls compare what was typed
        // with testSmsCode.
        if (method !== 'GET') return refuse('请求方式错误')
        if (!isMobile(query.phone)) return refuse('手机号格式不正确')
        return ok(undefined, '验证码已发送')
      }),
      'customer/verificationPhone.action': needsToken(({ query }) =>
        byPhone(db, query.phone)
          ? refuse('该手机号已注册，请直接登录')
          : ok(undefined, '手机号可用'),
      ),
      'customer/verificationPhoneDont.action': needsToken(({ query }) =>
        byPhone(db, query.phone)
          ? ok(undefined, '手机号已注册')
          : refuse('该手机号未注册，请先注册'),
      ),
      'customer/saveCustomerinfoApp.action': needsToken(({ query }) => {
        const { phone = '', code, password = '' } = query
        if (!isMobile(phone)) return refuse('手机号格式不正确')
        if (byPhone(db, phone)) return refuse('该手机号已注册，请直接登录')
        if (code !== testSmsCode) return refuse('验证码错误')
        if (password === '') return refuse('密码不能为空')
        db.customers.push(newCustomer(db, phone, password))
        return ok(undefined, '注册成功')
      }),
      'customer/dontPassword.action': needsToken(({ query }) => {
        const customer = byPhone(db, query.phone)
        if (!customer) return refuse('该手机号未注册，请先注册')
        if (query.code !== testSmsCode) return refuse('验证码错误')
        if (!query.password) return refuse('密码不能为空')
        // Writes to the record held in db.customers, so the next login is checked against the new
        // password.
        customer.password = query.password
        return ok(undefined, '密码重置成功，请重新登录')
      }),
      // The session's customer, not `custId`, decides whose password changes.
      'customer/editPassword.action': needsToken(({ query, userId }) => {
        // For a guest this finds nothing, and the call ends with the request to log in.
        const customer = db.customers.find((c) => c.userId === userId)
        if (!customer) return refuse('请先登录')
        if (query.phone !== customer.phone) return refuse('手机号与当前账号不符')
        if (query.code !== testSmsCode) return refuse('验证码错误')
        if (!query.password) return refuse('密码不能为空')
        customer.password = query.password
        return ok(undefined, '密码修改成功，请重新登录')
      }),
      // The certified ID number, when there is one, must be the one typed.
      'customer/updatePhone.action': needsToken(({ query, userId }) => {
        const customer = db.customers.find((c) => c.userId === userId)
        if (!customer) return refuse('请先登录')
        // A customer without a stored cardNum skips this comparison.
        if (customer.cardNum && query.cardNum !== customer.cardNum) {
          return refuse('身份证号与实名信息不符')
        }
        if (!isMobile(query.phone)) return refuse('手机号格式不正确')
        if (query.code !== testSmsCode) return refuse('验证码错误')
        const taken = byPhone(db, query.phone)
        // Finding the session's own record means the number did not change; finding another record
        // means it is taken. Both are refused, with different messages.
        if (taken) return refuse(taken === customer ? '新手机号与原手机号相同' : '该手机号已注册')
        // The fallback is for the type checker: isMobile has already refused a missing phone but
        // does not narrow its type.
        customer.phone = query.phone ?? customer.phone
        return ok(undefined, '修改成功，请重新登录')
      }),
    }
  },
}
