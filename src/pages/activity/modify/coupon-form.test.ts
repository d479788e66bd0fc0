/*
 * Checks the add-coupon form from picking a template to the body that is sent, with the free share
 * its rate is held against. The form keeps texts, so many cases turn on which texts amountOf
 * accepts: raising the total, fitting the rate and the row rules all read numbers through it. The
 * rules run through the form's own rule runner, so the messages are those a row would report.
 */
import { describe, expect, it } from 'vitest'
import { runRules } from '@/components/form/rule-runner'
import { freeShare } from '../coupon/components/coupon-share'
import {
  amountOf,
  couponAddBody,
  couponRules,
  emptyCouponForm,
  raisedTotal,
  rateFits,
  withTemplate,
} from './coupon-form'

const template = {
  value: '3',
  name: '购房折扣券',
  minTotal: 50,
  useRule: '签约时抵扣',
  alertUseRule: '每位客户限领一张',
  startTime: '2027-01-01 00:00:00',
  endTime: '2027-03-31 23:59:59',
}

// Rates are summed as whole hundredths: 30.1 and 39.8 become 3010 and 3980, and (10000 - 6990) /
// 100 is exactly 30.1, which is why toBe can be used. A null or unreadable rate takes nothing from
// the share.
describe('the free share', () => {
  it.each([
    [[], 100],
    [[{ winningRate: 30 }, { winningRate: 50 }], 20],
    [[{ winningRate: 60 }, { winningRate: '40' }], 0],
    [[{ winningRate: 30.1 }, { winningRate: 39.8 }], 30.1],
    [[{ winningRate: null }, { winningRate: 'abc' }, { winningRate: 10 }], 90],
  ])('coupons %j leave %s', (coupons, free) => {
    expect(freeShare(coupons)).toBe(free)
  })
})

describe('the add-coupon form', () => {
  it('fills the template and takes the least number as the total only when none was typed', () => {
    expect(withTemplate(emptyCouponForm(), template)).toMatchObject({
      type: '3',
      name: '购房折扣券',
      minTotal: '50',
      total: '50',
    })
    // A total typed before the kind was picked stays, even below the template's least number;
    // raising it is left to raisedTotal.
    expect(withTemplate({ ...emptyCouponForm(), total: '10' }, template).total).toBe('10')
  })

  // Only two readable numbers are compared. A blank or "-3" is returned untouched, so that the row
  // rules can still report it instead of it turning into a valid total.
  it.each([
    ['10', '50', '50'],
    ['50', '50', '50'],
    ['80', '50', '80'],
    ['', '50', ''],
    ['-3', '50', '-3'],
    ['10', '', '10'],
  ])('leaving a total of %j with least %j gives %j', (total, least, after) => {
    expect(raisedTotal(total, least)).toBe(after)
  })

  // An undefined or blank free share counts as the full 100, while "0" means nothing is left and
  // lets only a rate of 0 through. An unreadable rate never fits.
  it.each([
    ['20', '20', true],
    ['21', '20', false],
    ['0', '0', true],
    ['0.5', '0', false],
    ['100', undefined, true],
    ['100.01', '', false],
    ['abc', '100', false],
  ])('a rate of %j fits a free share of %j: %s', (rate, free, fits) => {
    expect(rateFits(rate, free)).toBe(fits)
  })

  // The pattern is stricter than Number(), which would read "1e3" as 1000 and ".5" as 0.5; only
  // plain digits with an optional decimal part pass, after trimming.
  it.each([
    ['', undefined],
    [' 12 ', 12],
    ['12.5', 12.5],
    ['-1', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['.5', undefined],
  ])('reads the amount %j as %s', (text, amount) => {
    expect(amountOf(text)).toBe(amount)
  })

  // An empty text here means that the value passed all rules of its row.
  const firstMessage = async (name: string, value: unknown) =>
    (await runRules(couponRules[name], value))?.[0] ?? ''

  // A blank total breaks both of its rules, so its case also fixes the order: the required message
  // has to come before the one about a wrong number.
  it.each([
    ['type', '', '请选择类型'],
    ['name', '', '请输入名称'],
    ['total', '', '请输入发放数量'],
    ['total', '-5', '请输入正确的发放数量'],
    ['total', 'abc', '请输入正确的发放数量'],
    ['total', '100', ''],
    ['minTotal', '', '请输入最少发放数量'],
    ['winningRate', '', '请输入中奖概率'],
    ['winningRate', '-1', '请输入正确的中奖概率'],
    ['winningRate', '1e1', '请输入正确的中奖概率'],
    ['winningRate', '12.5', ''],
  ])('row %s with %j says %j', async (name, value, message) => {
    expect(await firstMessage(name, value)).toBe(message)
  })

  // The template leaves total at "50", and the spread then overrides it with "60". Texts in the
  // three number fields must leave as numbers, while type and category stay texts.
  it('sends numbers, category "2" and the activity', () => {
    const form = { ...withTemplate(emptyCouponForm(), template), total: '60', winningRate: '12.5' }
    expect(couponAddBody(form, 'A1001')).toEqual({
      category: '2',
      type: '3',
      name: '购房折扣券',
      total: 60,
      minTotal: 50,
      winningRate: 12.5,
      useRule: '签约时抵扣',
      alertUseRule: '每位客户限领一张',
      startTime: '2027-01-01 00:00:00',
      endTime: '2027-03-31 23:59:59',
      activityId: 'A1001',
    })
  })
})
