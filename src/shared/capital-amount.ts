import { showToast } from '@/platform/ui'

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿']
const FRACTIONS = ['角', '分']

/** Thousands-grouped (fraction grouped by threes too) or plain digits with an optional fraction. */
const GROUPED = /^\d{1,3}(,\d{3})*(\.((\d{3},)+\d{1,3}|\d+))?$/
const PLAIN = /^\d+(\.\d+)?$/
const MAXIMUM = 99999999999.99

function refuse(message: string): string {
  showToast({ title: message, icon: 'none' })
  return ''
}

/**
 * The amount in capital money words, or "" after a toast. A number loses nothing to its text
 * form, so a whole number ends in 元整 while the text "12.00" (which has a fraction) ends in 元.
 */
export function toCapitalAmount(amount: number | string): string {
  const text = typeof amount === 'number' ? String(amount) : amount
  if (text === '') return refuse('您的输入为空')
  if (/[^\d,.]/.test(text)) return refuse('输入包含非法字符')
  if (!GROUPED.test(text) && !PLAIN.test(text)) return refuse('输入有误')
  const value = text.replace(/,/g, '').replace(/^0+/, '')
  if (Number(value) > MAXIMUM) return refuse('数额太大，转换金额上限小于1千亿!')
  const [whole = '', fraction] = value.split('.')
  let words = ''
  if (Number(whole) > 0) {
    let zeros = 0
    for (let index = 0; index < whole.length; index += 1) {
      const position = whole.length - index - 1
      const digit = whole[index] ?? '0'
      if (digit === '0') zeros += 1
      else {
        if (zeros > 0) words += DIGITS[0]
        zeros = 0
        words += (DIGITS[Number(digit)] ?? '') + PLACES[position % 4]
      }
      if (position % 4 === 0 && zeros < 4) words += GROUPS[position / 4] ?? ''
    }
    words += '元'
  }
  ;(fraction ?? '')
    .slice(0, 2)
    .split('')
    .forEach((digit, index) => {
      if (digit !== '0') words += (DIGITS[Number(digit)] ?? '') + FRACTIONS[index]
    })
  if (words === '') words = '零元'
  return fraction === undefined ? `${words}整` : words
}
