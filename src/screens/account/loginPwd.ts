/** What the reset and the change screens say when a new password breaks the rule. */
export const LOGIN_PWD_RULE_TEXT = '6~16位字符，至少包含数字.字母.符号中的2种'
