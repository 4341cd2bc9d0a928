/*
 * Answers the calls that read and change a customer's record, and seeds the two customers they
 * need. The handlers other than log-out are wrapped in forCustomerRecord, which passes them the
 * customer as c, and they change that object in place. Reads go through customerRecord, which
 * first has withProfile fill in absent fields and then derives the region names, picture and
 * wallet id. An edit goes through profileFault, which ends in regionFault, before its first write.
 */
import { ok, refuse, sessionRefused, type Query } from '../protocol'
import { areaName, cities, districts, provinces } from '../seeds/areas'
import { demoCustomer, uncertifiedCustomer } from '../seeds/customers'
import type { Customer, Domain } from '../state'
import { forCustomerRecord } from './customerStore'
import { walletIdOf } from './walletStore'

// The customer record with its profile, real-name state and bound account, the personal
// QR card, real-name certification and log-out. The session's customer is the one read
// and changed, whatever `custId` says.

const profileDefaults = {
  headPortrait: '',
  sex: 0,
  birthday: '',
  province: '',
  city: '',
  area: '',
  address: '',
  memLevel: '普通会员',
  isFaceAuth: 0,
  fullName: '',
  cardNum: '',
  userBindState: 0,
  bindType: 0,
}

/**
 * Changes the customer passed in and returns that same object. Only undefined counts as absent, so
 * a stored '' or 0 survives and a second call changes nothing.
 */
function withProfile(customer: Customer): Customer {
  for (const [field, value] of Object.entries(profileDefaults)) {
    if (customer[field] === undefined) customer[field] = value
  }
  return customer
}

/**
 * Reading has a side effect: the defaults are written into the customer. The fallback picture
 * exists only in the reply, while the stored headPortrait stays empty. addrs is the three region
 * names run together, so 32, 3201 and 320102 give 江苏省南京市玄武区.
 */
export function customerRecord(customer: Customer, origin: string) {
  const c = withProfile(customer)
  const provinceName = areaName(c.province)
  const cityName = areaName(c.city)
  return {
    custId: c.userId,
    userId: c.userId,
    phone: c.phone,
    nickName: c.nickName,
    headPortrait: c.headPortrait || `${origin}/oss/sex/nan.png`,
    sex: c.sex,
    birthday: c.birthday,
    province: c.province,
    city: c.city,
    area: c.area,
    provinceName,
    cityName,
    addrs: provinceName + cityName + areaName(c.area),
    address: c.address,
    memLevel: c.memLevel,
    isFaceAuth: c.isFaceAuth,
    fullName: c.fullName,
    cardNum: c.cardNum,
    userBindState: c.userBindState,
    bindType: c.bindType,
    walletId: walletIdOf(c.userId),
  }
}

/**
 * These fields are stored just as the query sends them. sex and birthday are handled apart, since
 * sex becomes a number and birthday arrives as spare1.
 */
const editable = ['headPortrait', 'nickName', 'province', 'city', 'area', 'address'] as const

/**
 * The whole text must be one http or https URL without white space. The ID photos are held to the
 * same rule.
 */
const isPictureUrl = (text: string) => /^https?:\/\/\S+$/.test(text)

const isDate = (text: string) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(`${text}T00:00:00Z`)
  // An impossible day may parse as invalid or roll over, depending on the engine. The NaN test
  // comes first because toISOString throws on an invalid date; the comparison catches 1951-02-30
  // turned into 1951-03-02.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text)
}

/** The region ids given, each of its level and inside the one above when both are given. */
function regionFault(query: Query): string | undefined {
  // The order runs from the top level down, because each region found becomes the parent for the
  // next.
  const levels: [string, { id: number; parentId: number }[]][] = [
    ['province', provinces],
    ['city', cities],
    ['area', districts],
  ]
  let parent: { id: number } | undefined
  for (const [field, list] of levels) {
    const text = query[field]
    // An empty or absent id is accepted and clears the parent, so the next level is then only
    // looked up in its own list.
    if (!text) {
      parent = undefined
      continue
    }
    // The listed ids are numbers and the query is text. Comparing as text refuses forms such as
    // '032', which Number would turn into 32.
    const found = list.find((a) => String(a.id) === text)
    // With province 32 and city 1101 the city exists, but its parentId is not 32, so the edit is
    // refused.
    if (!found || (parent && found.parentId !== parent.id)) return '所在地区不正确'
    parent = found
  }
  return undefined
}

/** Why the profile edit is refused, or undefined when every field it gives is acceptable. */
function profileFault(c: Customer, query: Query): string | undefined {
  // An empty sex is the record's own absent one sent back: it leaves the sex as it is.
  if (query.sex && query.sex !== '0' && query.sex !== '1') return '性别不正确'
  // The phone may be sent along with an edit as long as it is unchanged; a new one has to go
  // through the phone change call.
  if (query.phone !== undefined && query.phone !== c.phone) return '请通过换绑修改手机号'
  // Spreading counts code points, so a character that takes two UTF-16 units, such as many emoji,
  // counts once. length would count it twice.
  if (query.nickName !== undefined && [...query.nickName].length > 20) return '昵称最多20个字'
  if (query.address !== undefined && [...query.address].length > 100) return '详细地址最多100个字'
  // An empty picture passes and is stored, after which the reply shows the default picture again.
  if (query.headPortrait && !isPictureUrl(query.headPortrait)) return '头像地址不正确'
  if (query.spare1 && !isDate(query.spare1)) return '生日格式不正确'
  return regionFault(query)
}

export const profile: Domain = {
  seed(db) {
    // The demo customer has to be in db.customers before this seed runs; otherwise its profile is
    // skipped without an error.
    const demo = db.customers.find((c) => c.userId === demoCustomer.userId)
    if (demo) {
      // Region ids are numbers here, while an edit stores the query's text, so code reading these
      // fields meets both.
      Object.assign(demo, {
        sex: 1,
        birthday: '1950-03-07',
        province: 11,
        city: 1101,
        area: 110105,
        address: '幸福路8号',
        memLevel: '金卡会员',
        isFaceAuth: 1,
        fullName: '王秀英',
        cardNum: '110101195003071224',
        userBindState: 1,
        bindType: 1,
      })
    }
    // Pushes a copy, because withProfile and later edits change the object and would otherwise
    // carry over into the shared seed constant.
    db.customers.push(withProfile({ ...uncertifiedCustomer }))
  },
  handlers(db) {
    return {
      'customer/getCustomerinfoByIdApp': forCustomerRecord(db, (c, { origin }) =>
        ok(customerRecord(c, origin)),
      ),
      // Everything is checked before anything is written: a refused edit changes nothing.
      'customer/editCustomerinfoApp': forCustomerRecord(db, (c, { query }) => {
        const fault = profileFault(c, query)
        if (fault) return refuse(fault)
        // An absent field keeps its value, while an empty one overwrites it.
        for (const field of editable) if (query[field] !== undefined) c[field] = query[field]
        if (query.sex) c.sex = Number(query.sex)
        // An empty spare1 passes the checks and clears the birthday, unlike an empty sex, which is
        // ignored.
        if (query.spare1 !== undefined) c.birthday = query.spare1
        return ok(undefined, '修改成功')
      }),
      'customer/listQRCode.action': forCustomerRecord(db, (c, { origin }) => {
        // Built from the full record so that the card shows the same fallback picture and region
        // names as the profile.
        const record = customerRecord(c, origin)
        return ok({
          headPortrait: record.headPortrait,
          nickName: record.nickName,
          sex: record.sex,
          provinceName: record.provinceName,
          cityName: record.cityName,
          qRCode: `${origin}/samples/qrcode-${c.userId}.png`,
        })
      }),
      'realname/saveRealNameAuthApp.action': forCustomerRecord(db, (c, { query }) => {
        const { name = '', cardNum = '', card = '' } = query
        // Unlike custId elsewhere, the userId sent here is compared with the session's customer
        // and refused when it differs.
        if (String(c.userId) !== query.userId) return refuse('账号信息不符')
        if (withProfile(c).isFaceAuth === 1) return refuse('您已通过实名认证')
        if (name.trim() === '') return refuse('请输入姓名')
        // Accepts 17 digits followed by a digit or a capital X, or else 15 digits.
        if (!/^[0-9]{17}[0-9X]$|^[0-9]{15}$/.test(cardNum)) return refuse('证件号格式不正确')
        // Both photo URLs travel in one text joined by a comma, so a URL that itself contains a
        // comma gives too many parts and is refused. An absent card gives one empty part and is
        // refused too.
        const photos = card.split(',')
        if (photos.length !== 2 || !photos.every(isPictureUrl)) return refuse('请上传身份证照片')
        Object.assign(c, { fullName: name, cardNum, isFaceAuth: 1 })
        return ok(undefined, '认证成功')
      }),
      'customer/loginOut.action': (ctx) => {
        // This handler is not wrapped in forCustomerRecord, so it has to test for a session
        // itself.
        if (ctx.userId === undefined) return sessionRefused()
        // Deleting the token is what ends the session; the next call that carries it answers 402.
        db.tokens.delete(ctx.query.token)
        return ok(undefined, '退出成功')
      },
    }
  },
}
