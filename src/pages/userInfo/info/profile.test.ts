/*
 * Checks the functions behind the profile page as tables of input and expected output: row texts,
 * the region taken from a picker label, birthday bounds and the area code a picker opens on. They
 * depend on their arguments alone, so no page is mounted.
 */
import { describe, expect, test } from 'vitest'
import { areaList } from '@vant/area-data'
import { areaCodeAt, birthdayBounds, dateText, regionOf, regionText, sexText } from './profile'

describe('profile values', () => {
  test.each([
    [1, '男'],
    ['2', '女'],
    [0, '未填写'],
    [undefined, '未填写'],
    ['', '未填写'],
    [3, ''],
  ])('sex %o shows "%s"', (sex, shown) => {
    expect(sexText(sex)).toBe(shown)
  })

  test.each([
    ['浙江省', '杭州市', '浙江省-杭州市'],
    ['浙江省', '', '浙江省-'],
    ['浙江省', undefined, '浙江省-'],
    ['', '杭州市', ''],
    [undefined, undefined, ''],
    // a region the area data does not know is shown as stored
    ['火星省', '奥林帕斯市', '火星省-奥林帕斯市'],
  ])('region %o %o shows "%s"', (province, city, shown) => {
    expect(regionText(province, city)).toBe(shown)
  })

  // A third part of the label is dropped, and a label without a city gives null instead of half a
  // region.
  test.each([
    ['浙江省-杭州市-余杭区', { address: '浙江省-杭州市', value: '浙江省_杭州市' }],
    ['北京市-北京市', { address: '北京市-北京市', value: '北京市_北京市' }],
    ['浙江省', null],
    ['', null],
  ])('the picked label %o sends %o', (label, region) => {
    expect(regionOf(label)).toEqual(region)
  })
})

describe('birthday bounds', () => {
  test.each([
    [new Date(2027, 0, 1, 15, 30), '1967-01-01', '2027-01-01'],
    [new Date(2024, 1, 29), '1964-02-29', '2024-02-29'],
    // 1965 has no 29 February
    [new Date(2025, 1, 28), '1965-02-28', '2025-02-28'],
    [new Date(2028, 1, 29), '1968-02-29', '2028-02-29'],
  ])('on %s the picker runs from %s to %s', (today, start, end) => {
    // The time of day is cut off: 15:30 on 1 January still ends the range on that date.
    const { startDate, endDate } = birthdayBounds(today)
    expect([dateText(startDate), dateText(endDate)]).toEqual([start, end])
  })
})

describe('picker default', () => {
  // Indexes count from 0 in sorted code order: 10 is province 330000, 0 its first city 330100 and
  // 5 that city's sixth area, 330110. Two columns stop at the city, and index 99 matches no
  // province.
  test.each([
    [[10, 0, 5] as const, 3 as const, '330110'],
    [[10, 0, 5] as const, 2 as const, '330100'],
    [[0, 0, 0] as const, 3 as const, '110101'],
    [[99, 0, 0] as const, 3 as const, ''],
  ])('index triple %o with %i columns opens on %s', (triple, columns, code) => {
    expect(areaCodeAt(areaList, triple, columns)).toBe(code)
  })
})
