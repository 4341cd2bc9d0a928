import type { ScreenModule } from '@/core/router'
import EditPwd from './EditPwd.vue'
import ForgetPwd from './ForgetPwd.vue'
import Login from './Login.vue'
import Register from './Register.vue'

// The screens of this folder by route name; routes not listed here show a placeholder.
export const screens: ScreenModule['screens'] = {
  login: Login,
  register: Register,
  forgetPwd: ForgetPwd,
  editPwd: EditPwd,
}
