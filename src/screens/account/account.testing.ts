/*
 * Describes the account forms as data, so that one spec can run the same test over different
 * screens. An entry holds what is needed to mount a screen (component, route and storage), a send
 * function that walks through the form as a user would, and the backend path on which the
 * resulting request is to be found. The submit selector allows the last control to be pressed
 * again without refilling.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { fill, press } from '@/test/screenSpec'
import EditPwd from './EditPwd.vue'
import ForgetPwd from './ForgetPwd.vue'
import Login from './Login.vue'
import Register from './Register.vue'
import EditPhone from './security/EditPhone.vue'
import { apiPaths } from '@/core/api'

// The account specs' fixtures: the account forms and what fills and sends each.

export const LOGIN = apiPaths.login.loginAdmin
const REGISTER = apiPaths.login.register
const RESET = apiPaths.login.forgetPwd
const EDIT = apiPaths.user.editPassword
const PHONE_CHANGE = apiPaths.user.editPhone
/**
 * Values are stored as JSON text, so the token carries its own quotes. The forms for a signed-in
 * customer use customer 57 instead.
 */
const guest = { token: '"guest-1"', userId: '0' }

export interface FormScreen {
  screen: Component
  route: string
  storage: Record<string, string>
  path: string
  /** Fills the form and sends it. */
  send(wrapper: VueWrapper): Promise<void>
  /** The control that sends the filled form. */
  submit: string
}

/** The account forms, each with what fills and sends it. */
export const accountForms: Record<string, FormScreen> = {
  login: {
    screen: Login,
    route: '/login',
    storage: guest,
    path: LOGIN,
    submit: '.login__submit',
    async send(w) {
      await fill(w, { phone: '13800000000', password: 'abc123' })
      await press(w, '.login__submit')
    },
  },
  registration: {
    screen: Register,
    route: '/register',
    storage: guest,
    path: REGISTER,
    submit: '.register__submit',
    async send(w) {
      await fill(w, { phone: '13912345678', code: '123456', password: 'x' })
      // The agreement has to be ticked before submitting, or the registration screen stops with a
      // toast and sends nothing.
      await press(w, '.van-checkbox')
      await press(w, '.register__submit')
    },
  },
  reset: {
    screen: ForgetPwd,
    route: '/forgetPwd',
    storage: guest,
    path: RESET,
    submit: '.forget-pwd__done',
    async send(w) {
      await fill(w, { phone: '13800000000', code: '123456' })
      // The reset has two steps: phone and code come first, and the password fields are filled
      // after moving on. Both get the same value.
      await press(w, '.forget-pwd__next')
      await fill(w, { pwd: 'abc12_', pwd1: 'abc12_' })
      await press(w, '.forget-pwd__done')
    },
  },
  change: {
    screen: EditPwd,
    route: '/userContainer/editPwd',
    storage: { token: '"cust-1"', userId: '57' },
    path: EDIT,
    submit: '.edit-pwd__submit',
    async send(w) {
      await fill(w, { phone: '13800000000', code: '123456', password: 'new_pass1' })
      await press(w, '.edit-pwd__submit')
    },
  },
  /** Its spec answers the customer record (certified) for the first step. */
  phoneChange: {
    screen: EditPhone,
    route: '/userContainer/editPhone?phone=13800000000',
    storage: { token: '"cust-1"', userId: '57' },
    path: PHONE_CHANGE,
    submit: '.edit-phone__submit',
    async send(w) {
      // The same selector is pressed twice, for the button of whichever step is showing, so the
      // order matters: leave the first step, give the card number, leave the second, then enter
      // the new phone and code.
      await press(w, '.edit-phone__step .van-button')
      await fill(w, { cardNum: '11010519491231002X' })
      await press(w, '.edit-phone__step .van-button')
      await fill(w, { phone: '13912345678', code: '123456' })
      await press(w, '.edit-phone__submit')
    },
  },
}
