// The seeded customers and the codes the stand-in accepts; the README names these credentials.

/** The seeded demo customer. */
export const demoCustomer = {
  userId: 57,
  phone: '13800000000',
  password: 'abc123',
  nickName: '王阿姨',
}

/** A second demo customer who has not passed real-name certification yet. */
export const uncertifiedCustomer = {
  userId: 58,
  phone: '13900000000',
  password: 'abc123',
  nickName: '李大爷',
}

/** Every SMS code the stand-in "sends"; the README names it for the demo. */
export const testSmsCode = '123456'
