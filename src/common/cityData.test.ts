/*
 * Checks how cities are grouped by pinyin initial, with the spelling taken from the row's own
 * `spell` or from the dictionary behind spellOf, and how the table of cities abroad is built.
 * buildCityGroups is called directly, with or without a speller, so each source can be seen
 * working without the other. The table from worldCities then goes through the same grouping, which
 * ties its precomputed `group` to the initial the grouping finds by itself.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { buildCityGroups, needsSpeller, spellLetters, worldCities, GROUP_NAMES } from './cityData'
import { getFirstLetter, spellOf } from './pinyin'
import { WORLD_CITY_NAMES } from './worldCities'

/**
 * Gives an empty list for a letter without cities, since all 27 groups exist from the start;
 * undefined would mean the group itself is gone.
 */
const names = (groups: ReturnType<typeof buildCityGroups>['groups'], letter: string) =>
  groups.find((g) => g.name === letter)?.citys.map((c) => c.cityName)

describe('first letters', () => {
  // 重, 长 and 厦 have a second reading (zhong, zhang, sha), and the wrong one would put these cities
  // under Z or S. Names that do not begin with a Chinese character, and the empty name, give "#".
  it.each([
    ['上海市', 'S'],
    ['北京', 'B'],
    ['重庆市', 'C'],
    ['厦门市', 'X'],
    ['长沙市', 'C'],
    ['佛山市', 'F'],
    ['蚌埠市', 'B'],
    ['Paris', '#'],
    ['1号城', '#'],
    ['', '#'],
  ])('%s starts with %s', (name, letter) => {
    expect(getFirstLetter(name).firstletter).toBe(letter)
  })

  // All five names share the initial S, so only the rank of the whole syllable can order them:
  // san, shang, shen, shi, su.
  it('orders by the pinyin of the first character', () => {
    const order = ['三明市', '上海市', '深圳市', '石家庄市', '苏州市']
    const shuffled = ['苏州市', '深圳市', '石家庄市', '三明市', '上海市']
    const sorted = [...shuffled].sort((a, b) => getFirstLetter(a).unicode - getFirstLetter(b).unicode)
    expect(sorted).toEqual(order)
  })
})

describe('grouping', () => {
  const spelt = (name: string, spell: string) => ({ name, spell })

  // ü has to become v before other characters are stripped, or "Lü liang" would end as "lliang". A
  // value that is not a string reads as no spelling.
  it.each([
    ['FuZhouShi', 'fuzhoushi'],
    ['Fuzhou Shi', 'fuzhoushi'],
    ["xi'an", 'xian'],
    ['Lü liang', 'lvliang'],
    ['  ', ''],
    [null, ''],
  ])('reads the letters of the spelling %j as %j', (spell, letters) => {
    expect(spellLetters(spell)).toBe(letters)
  })

  // The groups stay in alphabetical order, but the index follows the rows: 苏州市 comes first, so S
  // stands before C.
  it("groups by the back end's spelling, without the dictionary, in the spelling's order", () => {
    const rows = [
      spelt('苏州市', 'suzhou'),
      spelt('重庆市', 'ChongQing'),
      spelt('上海市', 'shanghai'),
      spelt('三明市', 'Sanming'),
      spelt('长沙市', 'changsha'),
    ]
    expect(needsSpeller(rows, 'name')).toBe(false)
    const { groups, indexes } = buildCityGroups(rows, 'name')
    expect(names(groups, 'S')).toEqual(['三明市', '上海市', '苏州市'])
    expect(names(groups, 'C')).toEqual(['长沙市', '重庆市'])
    expect(indexes).toEqual(['S', 'C'])
  })

  // 南平市 sets the rank for 南 with the initial N and 南京市 reuses it. Both get the same unicode, so
  // the stable sort leaves 南平市 first although "nanjing" comes before "nanping" in the alphabet.
  it('keeps the row order of spelt names that begin with the same character', () => {
    const rows = [spelt('南平市', 'nanping'), spelt('宁德市', 'ningde'), spelt('南京市', 'nanjing')]
    expect(names(buildCityGroups(rows, 'name').groups, 'N')).toEqual(['南平市', '南京市', '宁德市'])
  })

  // The spelling "?" has no letters left after spellLetters, so it counts as missing, like the
  // empty one.
  it('a row whose spelling is missing or not pinyin is spelt by the speller, or goes under #', () => {
    const rows = [spelt('福州市', ''), spelt('厦门市', '?'), { name: '泉州市' }, spelt('Nice', 'nice')]
    expect(needsSpeller(rows, 'name')).toBe(true)
    // None of these needs the dictionary: "Nice" and the empty name do not begin with a Chinese
    // character, and 福州市 brings its spelling.
    expect(needsSpeller([{ name: 'Nice' }, { name: '' }, spelt('福州市', 'fuzhou')], 'name')).toBe(false)
    // Without a speller they wait under "#", ordered by character.
    expect(names(buildCityGroups(rows, 'name').groups, '#')).toEqual(['Nice', '厦门市', '泉州市', '福州市'])
    // With the speller the three Chinese names leave "#". "Nice" stays there in spite of its
    // spelling, because the first character is tested before `spell` is read.
    const { groups } = buildCityGroups(rows, 'name', spellOf)
    expect(names(groups, 'F')).toEqual(['福州市'])
    expect(names(groups, 'X')).toEqual(['厦门市'])
    expect(names(groups, 'Q')).toEqual(['泉州市'])
    expect(names(groups, '#')).toEqual(['Nice'])
  })

  it('places rows by initial and lists index letters in order of first occurrence', () => {
    const { groups, indexes } = buildCityGroups(
      [{ name: '上海市' }, { name: '深圳市' }, { name: '北京' }],
      'name',
      spellOf,
    )
    expect(names(groups, 'S')).toEqual(['上海市', '深圳市'])
    expect(names(groups, 'B')).toEqual(['北京'])
    expect(indexes).toEqual(['S', 'B'])
    expect(groups.map((g) => g.name)).toEqual(GROUP_NAMES)
    // The same two letters as in the index, but in group order, because isCity is a flag on the
    // fixed list of groups.
    expect(groups.filter((g) => g.isCity).map((g) => g.name)).toEqual(['B', 'S'])
    expect(groups[1].forName).toBe('city-letter-B')
  })

  // The third row has a cityName, but the grouping is told to read `name`, so it counts as
  // nameless. No index letter may come from a skipped row.
  it('skips a row without a name and goes on with the rest', () => {
    const rows = [
      { name: '福州市' },
      { name: '' },
      { cityName: '无名' },
      { name: '佛山市' },
      { name: '厦门市' },
    ]
    const { groups, indexes } = buildCityGroups(rows, 'name', spellOf)
    expect(names(groups, 'F')).toEqual(['佛山市', '福州市'])
    expect(names(groups, 'X')).toEqual(['厦门市'])
    expect(indexes).toEqual(['F', 'X'])
  })

  it('keeps the row order of names that begin with the same character, and keeps the row', () => {
    const rows = [
      { name: '南平市', cityCode: '350700' },
      { name: '宁德市', cityCode: '350900' },
      { name: '南京市', cityCode: '320100' },
      { name: 'Nice', cityCode: '' },
    ]
    const { groups } = buildCityGroups(rows, 'name', spellOf)
    expect(names(groups, 'N')).toEqual(['南平市', '南京市', '宁德市'])
    // Index 26 is "#", after the 26 letters. toBe asks for the very same object, so a copy of the
    // row would fail.
    expect(groups[26].citys[0].oldData).toBe(rows[3])
  })

  it('reads the name from the field it is told', () => {
    const { indexes } = buildCityGroups([{ cityName: '漳州市', spell: 'zhangzhou' }], 'cityName')
    expect(indexes).toEqual(['Z'])
  })
})

describe('cities abroad', () => {
  const table = worldCities()

  it('derives initials, group and address slug from the two names', () => {
    expect(table.find((c) => c.name === '纽约')).toEqual({
      name: '纽约',
      enName: 'New York',
      sEnName: 'NY',
      cityUrl: 'i-new_york',
      group: 'N',
      en_gj: 'gj',
      spell: 'niuyue',
    })
    // Only runs of white space become an underscore; a dot or comma in the English name would stay
    // in the slug.
    expect(table.find((c) => c.name === '华盛顿')?.cityUrl).toBe('i-washington_d_c')
    expect(table.find((c) => c.name === '东京')?.sEnName).toBe('DJ')
    expect(table.find((c) => c.name === '阿波罗湾')?.sEnName).toBe('ABLW')
  })

  it('is ordered by group and groups every row under its own initial', () => {
    const groups = table.map((c) => c.group)
    expect(groups).toEqual([...groups].sort())
    // No pinyin syllable begins with I, U or V, so a row in one of these groups would have a wrong
    // spelling.
    expect(groups.some((g) => ['I', 'U', 'V'].includes(g))).toBe(false)
    expect(new Set(table.map((c) => c.name)).size).toBe(table.length)
    expect(needsSpeller(table, 'name')).toBe(false)
    // No speller is passed, so a row whose spelling was unusable would land under "#" and differ
    // from its own group.
    const { groups: built } = buildCityGroups(table, 'name')
    for (const g of built)
      for (const c of g.citys) expect((c.oldData as { group: string }).group).toBe(g.name)
  })

  // Compares first letters only: a syllable that is wrong after its initial would pass here,
  // although it could change the order within a group.
  it('spells each name with one syllable per character, on the initials the dictionary gives', () => {
    for (const [name, , spelt] of WORLD_CITY_NAMES) {
      const syllables = spelt.split(' ')
      expect(
        syllables.every((x) => /^[a-z]+$/.test(x)),
        name,
      ).toBe(true)
      expect(syllables.length, name).toBe(Array.from(name).length)
      // `v: true` writes ü as v, the same form the table's spellings and spellLetters use.
      const initials = pinyin(name, { toneType: 'none', type: 'array', v: true }).map((x) => x[0])
      expect(
        syllables.map((x) => x[0]),
        name,
      ).toEqual(initials)
    }
  })
})
