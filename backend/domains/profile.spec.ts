import { describe, expect, it } from 'vitest'
import { useStandIn } from '../standIn.testing'
import { testSmsCode } from '../seeds/customers'

const { call: callAny, login } = useStandIn()
/**
 * Sets the type of the reply's data once, so tests can read a field such as data.token without a
 * type argument at each call.
 */
const call = (path: string, query: Record<string, string>) =>
  callAny<Record<string, unknown>>(path, query)

/**
 * The default custId '1' belongs to neither customer used here, so a successful read shows that
 * the token picked the record.
 */
const record = (token: string, custId = '1') =>
  call('customer/getCustomerinfoByIdApp', { token, custId })

// An edit that changes every field it can; each refused case spoils one field of it.
const edit = {
  custId: '57',
  headPortrait: 'http://h/bbs/new.png',
  nickName: '王奶奶',
  sex: '0',
  spare1: '1951-02-03',
  province: '32',
  city: '3201',
  area: '320102',
  address: '中山路1号',
  phone: '13800000000',
}

describe('stand-in customer record', () => {
  it("answers with the session's own record, whatever custId says, and refuses a guest", async () => {
    const token = await login('13900000000')
    const mine = await record(token, '57')
    // The query asks for 57 while the session belongs to 58, and 58 must win.
    expect(mine.data).toMatchObject({ custId: 58, phone: '13900000000', isFaceAuth: 0 })
    const guest = await call('customer/getTemporaryToken.action', {})
    // A guest's token is valid but has no customer record behind it, hence 400 and not the 402 of
    // a retired token.
    expect((await record(String(guest.data?.token))).code).toBe(400)
  })

  it('keeps profile edits, birthday from spare1 and region names from the ids', async () => {
    const token = await login('13800000000')
    const saved = await call('customer/editCustomerinfoApp', { token, ...edit })
    expect(saved.code).toBe(200)
    // sex went out as the text '0' and comes back as a number, and addrs joins the names of 32,
    // 3201 and 320102.
    expect((await record(token)).data).toMatchObject({
      nickName: '王奶奶',
      sex: 0,
      birthday: '1951-02-03',
      provinceName: '江苏省',
      cityName: '南京市',
      addrs: '江苏省南京市玄武区',
    })
  })

  it('certifies once with a valid number and two photo URLs', async () => {
    const token = await login('13900000000')
    const form = {
      token,
      userId: '58',
      name: '李建国',
      phone: '13900000000',
      cardNum: '11010519491231002X',
      card: 'http://h/bbs/a.jpg,http://h/bbs/b.jpg',
    }
    // 'x' splits into one part where two photo URLs are required. The refusal must leave the
    // customer uncertified, or the full form sent next would fail.
    expect((await call('realname/saveRealNameAuthApp.action', { ...form, card: 'x' })).code).toBe(
      400,
    )
    expect((await call('realname/saveRealNameAuthApp.action', form)).code).toBe(200)
    expect((await record(token)).data).toMatchObject({ isFaceAuth: 1, fullName: '李建国' })
    // The same valid form is refused the second time because isFaceAuth is 1 by then.
    expect((await call('realname/saveRealNameAuthApp.action', form)).code).toBe(400)
  })

  it('changes the phone only with the certified ID number and the code', async () => {
    const token = await login('13800000000')
    const change = { token, custId: '57', phone: '13700001111', code: testSmsCode }
    // This number has a valid shape but is not the one seeded for customer 57, so the refusal is
    // about the mismatch.
    const wrongId = await call('customer/updatePhone.action', {
      ...change,
      cardNum: '11010519491231002X',
    })
    expect(wrongId).toMatchObject({ code: 400, msg: '身份证号与实名信息不符' })
    const done = await call('customer/updatePhone.action', {
      ...change,
      cardNum: '110101195003071224',
    })
    expect(done.code).toBe(200)
    // Logging in under the new number shows that login sees the change and that the password
    // stayed the same.
    expect(
      (await call('customer/login.action', { phone: '13700001111', password: 'abc123' })).code,
    ).toBe(200)
  })

  it('log-out retires the token: its next call is refused as a lost session', async () => {
    const token = await login('13800000000')
    expect((await call('customer/loginOut.action', { token })).code).toBe(200)
    expect((await record(token)).code).toBe(402)
  })
})

describe('stand-in profile edit', () => {
  // Each row spoils an edit that is otherwise valid, so the message identifies the check that
  // caught it. In the city row, 1101 already fails against province 32 before its area is looked
  // at.
  it.each([
    ['a sex that is no code', { sex: 'NaN' }, '性别不正确'],
    ['a sex of 2', { sex: '2' }, '性别不正确'],
    ['another phone', { phone: '13700001111' }, '请通过换绑修改手机号'],
    ['a nickname of 21 characters', { nickName: '王'.repeat(21) }, '昵称最多20个字'],
    ['a street address of 101 characters', { address: '路'.repeat(101) }, '详细地址最多100个字'],
    ['a picture that is no web address', { headPortrait: 'javascript:alert(1)' }, '头像地址不正确'],
    ['a day that does not exist', { spare1: '1951-02-30' }, '生日格式不正确'],
    ['a city outside the province', { city: '1101', area: '110105' }, '所在地区不正确'],
    ['an unknown district', { area: '999999' }, '所在地区不正确'],
  ])('refuses %s and keeps the whole record as it was', async (_case, change, msg) => {
    const token = await login('13800000000')
    const before = (await record(token)).data
    const reply = await call('customer/editCustomerinfoApp', { token, ...edit, ...change })
    expect(reply).toMatchObject({ code: 400, msg })
    // Comparing the whole record catches an edit that writes some fields before it refuses a later
    // one.
    expect((await record(token)).data).toEqual(before)
  })

  it('takes a 20-character nickname and an empty sex, which leaves the sex as it was', async () => {
    const token = await login('13800000000')
    const reply = await call('customer/editCustomerinfoApp', {
      token,
      ...edit,
      nickName: '王'.repeat(20),
      sex: '',
    })
    expect(reply.code).toBe(200)
    // 1 is the seeded sex. Converting the empty text with Number would have stored 0, so 1 shows
    // that the field was skipped.
    expect((await record(token)).data).toMatchObject({ nickName: '王'.repeat(20), sex: 1 })
  })
})
