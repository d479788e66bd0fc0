/*
 * Checks the row texts and price normalisers of the entry page as plain functions, with no page
 * mounted. Cases lay a few fields over a default form, so the empty case also proves that
 * untouched defaults count as not entered.
 */
import { describe, expect, it } from 'vitest'
import { areaRow, doorNumberRow, layoutRow, normaliseRentPrice, normaliseSalePrice } from './entry-rows'
import { createDefaultForm } from '@/store/house-form/defaults'
import type { StockHousingForm } from '@/store/house-form/types'

const form = (fields: Partial<StockHousingForm>): StockHousingForm => ({ ...createDefaultForm(), ...fields })

describe('the texts of the entry rows', () => {
  // Floor 0 counts as entered, so it gives 0层 and not the hint; a missing door number is filled
  // with 无门牌号.
  it.each([
    [{}, '号楼', { text: '选择门牌号', entered: false }],
    [
      { buildingNo: '3', cellNo: '2', floorNo: 17, houseNo: '1702' },
      '号楼',
      { text: '3号楼2单元17层1702', entered: true },
    ],
    [{ buildingNo: '3', floorNo: '5' }, undefined, { text: '35层无门牌号', entered: true }],
    [{ cellNo: 'A', houseNo: '101' }, '栋', { text: 'A单元101', entered: true }],
    [{ floorNo: 0 }, '号', { text: '0层无门牌号', entered: true }],
  ])('门牌号 of %j with unit word %j', (fields, unitWord, row) => {
    expect(doorNumberRow(form(fields), unitWord)).toEqual(row)
  })

  // The number 0 turns into a dash while the text "0" stays: hall 0 gives -厅, bathroom "0" gives
  // 0卫. Without a room count the hint wins, even with halls set.
  it.each([
    [{}, '选择房屋户型'],
    [{ room: 3, hall: 2, bathroom: 1, balcony: 1 }, '3室2厅1卫1阳'],
    [{ room: '2', hall: 0, bathroom: '0' }, '2室-厅0卫-阳'],
    [{ hall: 2, bathroom: 1 }, '选择房屋户型'],
  ])('房屋户型 of %j reads %j', (fields, text) => {
    expect(layoutRow(form(fields)).text).toBe(text)
  })

  it.each([
    [{}, '请输入面积'],
    [{ floorage: 89 }, '房本89m²'],
    [{ floorage: '89.50', unitArea: 70, giveArea: 5 }, '房本89.50m² 套内 70m² 赠送 5m²'],
    [{ floorage: 60, giveArea: null }, '房本60m²'],
  ])('面积 of %j reads %j', (fields, text) => {
    expect(areaRow(form(fields)).text).toBe(text)
  })
})

describe('the price inputs once left', () => {
  // The result's type matters, as toBe is strict: 12.5 becomes the text "12.50", while 120 stays a
  // number.
  it.each([
    ['12.5', '12.50'],
    ['120', 120],
    ['0', 0],
    ['3.14159', '3.14'],
    ['abc', null],
    ['', null],
    ['-5', -5],
  ])('a sale price typed as %j becomes %j', (typed, value) => {
    expect(normaliseSalePrice(typed)).toBe(value)
  })

  it.each([
    ['99.6', '100'],
    ['800', '800'],
    ['1500.5', '1501'],
    ['八百', null],
  ])('a rent typed as %j becomes %j', (typed, value) => {
    expect(normaliseRentPrice(typed)).toBe(value)
  })
})
